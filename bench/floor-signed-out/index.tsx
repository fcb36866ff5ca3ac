// The signed-out floors the first-screen benchmark sets the welcome against: the start the app's
// entry, its root component and its application component must make before the first draw, with
// the app's own modules (the store read back with every slice, the persistence gate with the step
// before the first screen, the root's frame with its listeners, the application component's
// construction, mount and provider tree), and in place of the navigator one text (the one-element
// floor) or, with "?screen", the app's own welcome screen drawn alone (./navigator, ./welcome: a
// chunk asked for at once). Nothing of the signed-in path is asked for.
import 'expo';
import { AppRegistry } from 'react-native';

import { skipPermissionRequests } from '../../app/data/location';
import { loadSharedChunkWithOthers } from '../../app/platform/chunks/sharedChunk';
import { Root } from '../../app/shell/Root';
import { installBase64Globals } from '../../app/shell/startup/base64Globals';
import { runInPage } from '../../app/shell/startup/runInPage';
import { drawInPlaceOfNavigator } from './navigator';

loadSharedChunkWithOthers();
const screen = new URLSearchParams(window.location.search).has('screen') ? import('./welcome') : undefined;
installBase64Globals();
skipPermissionRequests();

void (screen ?? Promise.resolve(undefined)).then((welcome) => {
  if (welcome) drawInPlaceOfNavigator(welcome.WelcomeFloor);
  AppRegistry.registerComponent('Floor', () => Root);
  runInPage('Floor');
});
