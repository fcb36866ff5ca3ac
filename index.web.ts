import { AppRegistry } from 'react-native';
import { PreviewRoot } from './app/shell/PreviewRoot';

AppRegistry.registerComponent('Zentofo', () => PreviewRoot);
AppRegistry.runApplication('Zentofo', { rootTag: document.getElementById('root') });
