// The browser preview: the same start-up as the phone, mounted into the page. Browsers have a
// secure random source and base64 of their own. The Expo runtime comes first: it installs the
// loader of the chunks split off at import() (the animation renderer), which then learns to load
// the chunk of the modules they share with them. A start that was signed in last time asks for the
// signed-in screens' code at once, and the stored GraphQL cache: both then arrive while the sealed
// state is read and opened.
import 'expo';
import { loadSharedChunkWithOthers } from './app/platform/chunks/sharedChunk';
import { skipPermissionRequests } from './app/data/location';
import { loadDeferredModules } from './app/shell/deferredLoader';
import { Root } from './app/shell/Root';
import { readStoredCacheAhead } from './app/services/graphql/clientLoader';
import { keepSignedInHint, wasSignedIn } from './app/shell/startup/signedInHint';
import { persistor, store } from './app/shell/store/store';
import { installBase64Globals } from './app/shell/startup/base64Globals';
import { runInPage } from './app/shell/startup/runInPage';
import { AppRegistry } from 'react-native';

loadSharedChunkWithOthers();
// A failed load is forgotten; the start asks again once it knows it is signed in.
if (wasSignedIn()) {
  loadDeferredModules().catch(() => undefined);
  readStoredCacheAhead();
}
installBase64Globals();
skipPermissionRequests();
AppRegistry.registerComponent('Zentofo', () => Root);
runInPage('Zentofo');
keepSignedInHint(store, persistor);
