// Order matters: the secure random source first (uuids and the store key need it), then the
// location service, then the whole app through the root component's module.
import 'react-native-get-random-values';
import { skipPermissionRequests } from './app/data/location';
import { Root } from './app/shell/Root';
import { installBase64Globals } from './app/shell/startup/base64Globals';
import { AppRegistry } from 'react-native';

installBase64Globals();
skipPermissionRequests();
AppRegistry.registerComponent('Zentofo', () => Root);
