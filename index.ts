import { AppRegistry } from 'react-native';
import { PreviewRoot } from './app/shell/PreviewRoot';

AppRegistry.registerComponent('Zentofo', () => PreviewRoot);
