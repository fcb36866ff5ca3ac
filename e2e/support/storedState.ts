import { type Page } from 'playwright-core';

import { STORED_LIST_KEYS } from '../../app/shell/store/storedListKeys';
import { WAIT_BOUND_MS } from './eventually';

/**
 * Plain JavaScript, as the page receives it: opens the browser's stored-state database and gives
 * `text(key)` (a stored text, opened with the page's own sealing key), `textsFrom(prefix)` (every
 * text whose key starts with `prefix`, read in one transaction, so one moment's state) and
 * `put(key, text)`.
 */
const STATE_DATABASE = `(async () => {
  const database = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('zentofo-state', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const ask = (mode, act) => new Promise((resolve, reject) => {
    const request = act(database.transaction('entries', mode).objectStore('entries'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const aad = (key) => new TextEncoder().encode(key);
  let sealKey = await ask('readonly', (store) => store.get('key/seal'));
  const open = async (key, record) => {
    if (record === undefined) return null;
    if (typeof record === 'string') return record;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv, additionalData: aad(key) }, sealKey, record.sealed);
    return new TextDecoder().decode(plain);
  };
  return {
    close: () => database.close(),
    text: async (key) => open(key, await ask('readonly', (store) => store.get('text/' + key))),
    textsFrom: async (prefix) => {
      const range = IDBKeyRange.bound('text/' + prefix, 'text/' + prefix + '\uffff');
      const [keys, records] = await new Promise((resolve, reject) => {
        const store = database.transaction('entries', 'readonly').objectStore('entries');
        const keysRequest = store.getAllKeys(range);
        const recordsRequest = store.getAll(range);
        recordsRequest.onsuccess = () => resolve([keysRequest.result, recordsRequest.result]);
        keysRequest.onerror = () => reject(keysRequest.error);
        recordsRequest.onerror = () => reject(recordsRequest.error);
      });
      const texts = await Promise.all(keys.map((key, at) => open(key.slice('text/'.length), records[at])));
      return new Map(keys.map((key, at) => [key.slice('text/'.length), texts[at]]));
    },
    put: async (key, text) => {
      if (sealKey === undefined) {
        sealKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await ask('readwrite', (store) => store.put(sealKey, 'key/seal'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(key) }, sealKey, new TextEncoder().encode(text));
      await ask('readwrite', (store) => store.put({ iv, sealed }, 'text/' + key));
    },
  };
})()`;

/** Where the earlier release (and a browser without IndexedDB) keeps each text. */
const WEB_STORAGE_PREFIX = 'zt-fast/ZentofoStore/';
/** The web storage item of the hint a signed-in run leaves. */
const SIGNED_IN_HINT = 'zt-fast/StartHints/signedIn';

/**
 * Run in the page: the named slices as the web build stores them (an index naming each slice's
 * pieces), or null before anything is stored. Texts still in web storage are the newest: the app
 * moves them into its database as it starts.
 */
const READ_STORED_SLICES = `async (names, keyFields) => {
  const database = await ${STATE_DATABASE};
  const fromWebStorage = localStorage.getItem('${WEB_STORAGE_PREFIX}persist:primary/index') !== null;
  // One transaction for the index, its pieces and the journal: no write of the app's falls between them.
  const stored = fromWebStorage ? undefined : await database.textsFrom('persist:primary/');
  const text = (key) => Promise.resolve(fromWebStorage ? localStorage.getItem('${WEB_STORAGE_PREFIX}' + key) : stored.has(key) ? stored.get(key) : null);
  try {
    const indexText = await text('persist:primary/index');
    if (indexText === null) return null;
    const slices = JSON.parse(indexText).slices;
    const state = {};
    for (const name of names) {
      const ids = slices[name];
      if (!ids) continue;
      const values = (await Promise.all(ids.map((id) => text('persist:primary/' + id)))).map((piece) => JSON.parse(piece));
      state[name] = values.length === 1 ? values[0] : Array.isArray(values[0]) ? [].concat(...values) : Object.assign({}, ...values);
    }
    // The journal's entries after the pieces, as the app applies them (app/store/persistence/storedJournal.ts).
    const field = (record, name) => (typeof record[name] === 'string' ? record[name] : typeof record[name] === 'number' ? String(record[name]) : undefined);
    const keyOf = (record) => (record && typeof record === 'object' ? (keyOfSlice ? field(record, keyOfSlice) : typeof record.uuid === 'string' ? record.uuid : field(record, 'id')) : undefined);
    let keyOfSlice;
    const apply = (value, change) => {
      if ('v' in change) return change.v;
      if ('o' in change) {
        const next = Object.assign({}, value && typeof value === 'object' && !Array.isArray(value) ? value : {});
        (change.d || []).forEach((member) => delete next[member]);
        Object.keys(change.o).forEach((member) => (next[member] = apply(next[member], change.o[member])));
        return next;
      }
      const list = Array.isArray(value) ? value : [];
      if ('i' in change) {
        const next = list.slice();
        Object.keys(change.i).forEach((position) => (next[Number(position)] = apply(next[Number(position)], change.i[position])));
        return next;
      }
      const removed = new Set(change.d || []);
      const next = list.filter((record) => !removed.has(keyOf(record))).map((record) => (keyOf(record) !== undefined && Object.prototype.hasOwnProperty.call(change.l, keyOf(record)) ? apply(record, change.l[keyOf(record)]) : record));
      return change.a ? next.concat(change.a) : next;
    };
    const log = JSON.parse(indexText).log;
    for (let seq = typeof log === 'number' ? log : Infinity; seq !== Infinity; seq += 1) {
      const entryText = await text('persist:primary/log/' + seq);
      if (entryText === null) break;
      const entry = JSON.parse(entryText);
      Object.keys(entry).forEach((name) => {
        keyOfSlice = keyFields[name];
        if (names.includes(name) && name in state) state[name] = apply(state[name], entry[name]);
      });
    }
    // Handed back as one text: the page's own JSON is far quicker than the driver's copy of a large value.
    return JSON.stringify(state);
  } finally {
    database.close();
  }
}`;

/** The member each stored list slice's records are known by, where it is not "uuid" or "id". */
const KEY_FIELDS = Object.fromEntries(Object.entries(STORED_LIST_KEYS).flatMap(([path, keyOf]) => (keyOf.field && !path.includes('.') ? [[path, keyOf.field]] : [])));

/** What web storage still holds of the app's stored state: its keys. */
export const webStorageStateKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('zt-fast/ZentofoStore/')));

/** Polls the page's stored state until `accept` gives a value for the named slices. */
export async function whenStored<T>(page: Page, names: readonly string[], accept: (state: Record<string, unknown>) => T | undefined, timeoutMs = WAIT_BOUND_MS): Promise<T> {
  const started = Date.now();
  for (;;) {
    const stateText = (await page.evaluate(`(${READ_STORED_SLICES})(${JSON.stringify(names)}, ${JSON.stringify(KEY_FIELDS)})`)) as string | null;
    const state = stateText === null ? null : (JSON.parse(stateText) as Record<string, unknown>);
    const value = state === null ? undefined : accept(state);
    if (value !== undefined) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`the stored state never held what was awaited of ${names.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The stored state holding `slices` (each slice one piece), by the app's storage key. */
function storedStateTexts(slices: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  const index: { version: number; slices: Record<string, number[]> } = { version: 4, slices: {} };
  Object.entries(slices).forEach(([name, value], id) => {
    index.slices[name] = [id];
    texts[`persist:primary/${id}`] = JSON.stringify(value);
  });
  texts['persist:primary/index'] = JSON.stringify(index);
  return texts;
}

/** The web storage items of the earlier release's form holding `slices`, by item key. */
export function storedStateItems(slices: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(storedStateTexts(slices)).map(([key, text]) => [WEB_STORAGE_PREFIX + key, text]));
}

/**
 * Makes every load of the page start from `slices` as the stored state: written to web storage
 * before the app's scripts run, in the form an earlier release left, which the app moves into its
 * database as it starts; so no late write of the page being left can replace it. Web storage keeps
 * a few megabytes: a larger state goes in through `storeStateInDatabase`.
 */
export async function storeStateBeforeLoad(page: Page, slices: Record<string, unknown>): Promise<void> {
  // No destructuring or for-of: the compiled callback must not need helpers the page lacks.
  await page.addInitScript((items: Record<string, string>) => {
    Object.keys(items).forEach((key) => localStorage.setItem(key, items[key]));
  }, storedStateItems(slices));
}

/**
 * Puts `slices` into the browser's stored-state database as the app keeps it, sealed, from a page
 * of the origin where the app does not run; the next load of the app starts from it.
 */
export async function storeStateInDatabase(page: Page, webUrl: string, slices: Record<string, unknown>): Promise<void> {
  await page.goto(new URL('/metadata.json', webUrl).toString());
  await page.evaluate(`(async (texts) => {
    const database = await ${STATE_DATABASE};
    try {
      for (const key of Object.keys(texts)) await database.put(key, texts[key]);
    } finally {
      database.close();
    }
  })(${JSON.stringify(storedStateTexts(slices))})`);
  // The app keeps, beside a signed-in state, the hint that has its start fetch the signed-in code early.
  if ((slices.user as { isLoggedIn?: boolean } | undefined)?.isLoggedIn) await page.evaluate(`localStorage.setItem('${SIGNED_IN_HINT}', 'true')`);
}

/** Puts `records` into the browser's database as the app's stored copy of its GraphQL cache, from a page of the origin where the app does not run. */
export async function storeCacheInDatabase(page: Page, webUrl: string, records: Record<string, unknown>): Promise<void> {
  await page.goto(new URL('/metadata.json', webUrl).toString());
  await page.evaluate(`(async (text) => {
    const database = await ${STATE_DATABASE};
    try {
      await database.put('apollo-cache-persist', text);
    } finally {
      database.close();
    }
  })(${JSON.stringify(JSON.stringify(records))})`);
}

/** The app's stored copy of its GraphQL cache (normalised records by cache id), or null before one is written. */
const READ_STORED_CACHE = `async () => {
  const database = await ${STATE_DATABASE};
  try {
    const text = localStorage.getItem('${WEB_STORAGE_PREFIX}apollo-cache-persist') ?? (await database.text('apollo-cache-persist'));
    return text === null ? null : JSON.parse(text);
  } finally {
    database.close();
  }
}`;

/** Polls the page's stored copy of the GraphQL cache until `accept` gives a value for it. */
export async function whenCacheStored<T>(page: Page, accept: (records: Record<string, Record<string, unknown>>) => T | undefined, timeoutMs = WAIT_BOUND_MS): Promise<T> {
  const started = Date.now();
  for (;;) {
    const records = (await page.evaluate(`(${READ_STORED_CACHE})()`)) as Record<string, Record<string, unknown>> | null;
    const value = records === null ? undefined : accept(records);
    if (value !== undefined) return value;
    if (Date.now() - started > timeoutMs) throw new Error('the stored copy of the cache never held what was awaited');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
