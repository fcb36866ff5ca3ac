// The signed-out floors the first-screen benchmark sets the welcome against: only the work the
// signed-out start must do before its first draw, with the app's own storage and fonts, then one
// text (the one-element floor) or, with "?screen", the app's own welcome screen drawn alone
// (./welcome, a chunk asked for at once). Nothing of the signed-in path is in this page.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Text } from 'react-native';

import { APP_FONTS } from '../../app/design/fontAssets';
import { loadFonts } from 'zentofo-design/platform/fonts';
import { persistentStorage } from '../../app/services/storage/persistentStorage';
import { PERSIST_KEY } from '../../app/services/storage/restoreAction';
import { storedIndexKey } from '../../app/store/persistence/storedIndex';

const screen = new URLSearchParams(window.location.search).has('screen') ? import('./welcome') : undefined;

function Floor() {
  return <Text testID="floor.ready">Floor</Text>;
}

/** The sealed database opened and its index read (a signed-out start finds none), beside the fonts. */
async function start(): Promise<ComponentType> {
  const fonts = loadFonts(APP_FONTS);
  await persistentStorage.getItem(storedIndexKey(PERSIST_KEY));
  await fonts;
  return screen ? (await screen).WelcomeFloor : Floor;
}

void start().then((Drawn) => {
  AppRegistry.registerComponent('Floor', () => Drawn);
  AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
});
