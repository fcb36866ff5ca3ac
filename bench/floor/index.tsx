// The signed-in floors the first-screen benchmark sets the home against: only the work a start must
// do before its first draw, done with the app's own storage, restore and cache modules, then one
// text: every stored text read, opened and parsed, the stored GraphQL cache restored the app's way,
// and the home's start queries answered (from that cache, or asked of the back end on a first
// start). With "?screen", the home's own modules drawn alone from the restored state and cache
// instead (./home, a chunk asked for at once). The signed-out floors are bench/floor-signed-out.
import 'expo';
import { ApolloClient, HttpLink, type NormalizedCacheObject } from '@apollo/client';
import type { ComponentType } from 'react';
import { AppRegistry, Text } from 'react-native';

import { APP_FONTS } from '../../app/design/fontAssets';
import { sendHomeStartQueries } from '../../app/home/data/homeStartQueries';
import { openIndexedDb } from '../../app/platform/file-system/indexedDbStore.web';
import { loadFonts } from 'zentofo-design/platform/fonts';
import { readLaunchSettings } from '../../app/platform/launch-settings';
import { STATE_DATABASE } from '../../app/platform/state-storage/index.web';
import { createAppCache } from '../../app/services/graphql/appCache';
import { CACHE_PERSIST_KEY } from '../../app/services/graphql/cachePersistKey';
import { createAuthLink } from '../../app/services/graphql/links/authLink';
import { restoreStoredCache } from '../../app/services/graphql/restoreStoredCache';
import { formGraphQLAPIURL } from '../../app/services/config/urls';
import { persistentStorage } from '../../app/services/storage/persistentStorage';
import { PERSIST_KEY } from '../../app/services/storage/restoreAction';
import { storedIndexKey, storedPiecePrefix } from '../../app/store/persistence/storedIndex';
import { joinPieces } from '../../app/store/persistence/storedPieces';
import { runInPage } from '../../app/shell/startup/runInPage';

/** The database keeps each text under this prefix (app/platform/state-storage/sealedStateStorage.ts). */
const TEXT_PREFIX = 'text/';

/** Every stored text, opened and parsed, by key; the index read first, as the app's restore does. */
async function readStoredTexts(): Promise<Map<string, unknown>> {
  const indexText = await persistentStorage.getItem(storedIndexKey(PERSIST_KEY));
  const parsed = new Map<string, unknown>();
  if (indexText === null) return parsed;
  parsed.set(storedIndexKey(PERSIST_KEY), JSON.parse(indexText));
  const database = await openIndexedDb<unknown>(STATE_DATABASE);
  const keys = ((await database?.keysWithPrefix(TEXT_PREFIX)) ?? []).map((key) => key.slice(TEXT_PREFIX.length)).filter((key) => !parsed.has(key));
  const texts = await Promise.all(keys.map((key) => persistentStorage.getItem(key)));
  keys.forEach((key, at) => {
    const text = texts[at];
    if (text !== null) parsed.set(key, JSON.parse(text));
  });
  return parsed;
}

/** The signed-in user's token, from the user slice's pieces; null when signed out. */
function sessionToken(stored: Map<string, unknown>): string | null {
  const index = stored.get(storedIndexKey(PERSIST_KEY)) as { slices?: Record<string, number[]> } | undefined;
  const ids = index?.slices?.user;
  if (!ids) return null;
  const user = joinPieces(ids.map((id) => stored.get(`${storedPiecePrefix(PERSIST_KEY)}${id}`))) as { isLoggedIn?: boolean; api_key?: string } | undefined;
  return user?.isLoggedIn && user.api_key ? user.api_key : null;
}

const screen = new URLSearchParams(window.location.search).has('screen') ? import('./home') : undefined;

async function elementFloor(): Promise<void> {
  const fonts = loadFonts(APP_FONTS);
  const stored = await readStoredTexts();
  const token = sessionToken(stored);
  if (token !== null) {
    const cache = createAppCache();
    const copy = stored.get(CACHE_PERSIST_KEY) as NormalizedCacheObject | undefined;
    if (copy) restoreStoredCache(cache, copy);
    const base = readLaunchSettings().apiBaseUrl ?? '';
    const client = new ApolloClient({ cache, link: createAuthLink(() => token).concat(new HttpLink({ uri: formGraphQLAPIURL(base) })) });
    await sendHomeStartQueries(client);
  }
  await fonts;
}

function Floor() {
  return <Text testID="floor.ready">Floor</Text>;
}

async function start(): Promise<ComponentType> {
  if (screen === undefined) {
    await elementFloor();
    return Floor;
  }
  const fonts = loadFonts(APP_FONTS);
  const drawn = await (await screen).homeFloor();
  await fonts;
  return drawn;
}

void start().then((Drawn) => {
  AppRegistry.registerComponent('Floor', () => Drawn);
  runInPage('Floor');
});
