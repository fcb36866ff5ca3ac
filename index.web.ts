// The browser preview: the same start-up as the phone, mounted into the page. Browsers have a
// secure random source and base64 of their own. The Expo runtime comes first: it installs the
// loader of the chunks split off at import() (the animation renderer), which then learns to load
// the chunk of the modules they share with them.
import 'expo';
import { loadSharedChunkWithOthers } from './app/platform/chunks/sharedChunk';
import { skipPermissionRequests } from './app/data/location';
import { Root } from './app/shell/Root';
import { installBase64Globals } from './app/shell/startup/base64Globals';
import { AppRegistry } from 'react-native';

loadSharedChunkWithOthers();
installBase64Globals();
skipPermissionRequests();
AppRegistry.registerComponent('Zentofo', () => Root);
AppRegistry.runApplication('Zentofo', { rootTag: document.getElementById('root') });
