/*
 * Runs the sealed state storage against an in-memory database and in-memory web storage that
 * outlive the pages opened over them, so opening again plays a reload. A page normally writes to
 * the database; web storage is where earlier texts are moved from and where a run stays when setup
 * cannot use the database. The tests look at both maps directly as well as through the storage,
 * and switch faults on and off between calls to reach the fallback paths.
 */
import { webcrypto } from 'node:crypto';

import { createMemoryWebStorage } from '../fast-storage/webStorage';
import { createMemoryKeyValueStore, type KeyValueStore } from '../file-system/keyValueStore';
import { locks } from '../locks/testing';
import { createSealedStateStorage } from './sealedStateStorage';

/**
 * Web storage holds the text for k under zt-fast/ZentofoStore/k. The closing slash matters:
 * without it the prefix would also match zt-fast/ZentofoStoreInfo/ keys.
 */
const PREFIX = 'zt-fast/ZentofoStore/';
const nodeCrypto = webcrypto as Crypto;

/** One browser profile: its database and its web storage outlive each "page" opened over them. */
function profile() {
  const database = new Map<string, unknown>();
  const web = new Map<string, string>();
  // Read at the moment of each put or open, so a test can flip a fault under a page that is
  // already running.
  const faults = { refusePuts: false, noDatabase: false };
  const store = (): KeyValueStore<unknown> => {
    const memory = createMemoryKeyValueStore(database);
    return {
      ...memory,
      // Throws before touching the map, so a refused put leaves the earlier value in place. The
      // other operations come from the spread and keep working.
      put: async (key, value) => {
        if (faults.refusePuts) throw new Error('QuotaExceededError (simulated)');
        await memory.put(key, value);
      },
    };
  };
  // Leaving the argument out, or passing undefined, gives Node's Web Crypto; a page without it
  // needs an object that lacks subtle.
  const open = (crypto: Crypto | undefined = nodeCrypto) =>
    createSealedStateStorage({
      open: async () => (faults.noDatabase ? undefined : store()),
      crypto,
      legacy: { storage: createMemoryWebStorage(web), prefix: PREFIX },
      // The lock name is the same for all pages of a profile, so setups that overlap contend for
      // one lock.
      exclusive: (task) => locks.exclusive('zentofo-state/setup', task),
    });
  return { database, web, faults, open };
}

describe('sealed state storage', () => {
  it('two windows opened at once on a new profile seal with one key: a later page opens what each wrote', async () => {
    const browser = profile();
    // Both pages exist before either has written, so their first writes race to make the key. With
    // a key apiece, the later page could open at most one of the two texts.
    const [first, second] = [browser.open(), browser.open()];
    await Promise.all([first.setItem('persist:primary/log/0', 'from the first'), second.setItem('persist:primary/log/1', 'from the second')]);
    const later = browser.open();
    expect(await later.getItem('persist:primary/log/0')).toBe('from the first');
    expect(await later.getItem('persist:primary/log/1')).toBe('from the second');
  });

  it('keeps texts sealed with a key that cannot be read out, and finds them again after a reload', async () => {
    const browser = profile();
    const text = '{"token":"secret-token-1","path":"é ✓"}';
    await browser.open().setItem('persist:primary/index', text);
    const key = browser.database.get('key/seal') as CryptoKey;
    expect(key.extractable).toBe(false);
    const record = browser.database.get('text/persist:primary/index');
    expect(JSON.stringify(record)).not.toContain('secret-token');
    // Decodes the sealed bytes themselves: JSON.stringify shows an ArrayBuffer as {}, so the check
    // above would pass even if they held plain text.
    expect(new TextDecoder().decode((record as { sealed: ArrayBuffer }).sealed)).not.toContain('secret-token');

    const reloaded = browser.open();
    expect(await reloaded.getItem('persist:primary/index')).toBe(text);
    expect(await reloaded.getItem('missing')).toBeNull();
    await reloaded.removeItem('persist:primary/index');
    expect(await browser.open().getItem('persist:primary/index')).toBeNull();
    expect(browser.web.size).toBe(0);
  });

  it('does not open a record put under another key', async () => {
    const browser = profile();
    await browser.open().setItem('a', 'for a');
    // The record is copied whole and the sealing key is unchanged, so only the name it is stored
    // under can make opening fail. The read must reject, not answer null as for an absent key.
    browser.database.set('text/b', browser.database.get('text/a'));
    await expect(browser.open().getItem('b')).rejects.toThrow();
  });

  it('moves the earlier web storage texts over once, leaving other keys alone', async () => {
    const browser = profile();
    browser.web.set(`${PREFIX}persist:primary`, '{"old":"entry"}');
    browser.web.set(`${PREFIX}apollo-cache-persist`, '{"cache":1}');
    // Shares the start of the prefix but goes on with Info instead of the slash, so the move must
    // not take it.
    browser.web.set('zt-fast/ZentofoStoreInfo/encryptedStoreMade', 'true');
    const page = browser.open();
    expect(await page.getItem('persist:primary')).toBe('{"old":"entry"}');
    expect(await page.getItem('apollo-cache-persist')).toBe('{"cache":1}');
    expect([...browser.web.keys()]).toEqual(['zt-fast/ZentofoStoreInfo/encryptedStoreMade']);
    await page.setItem('persist:primary', 'newer');
    // A fresh page runs its setup again; the old entry must not come back over the newer text.
    expect(await browser.open().getItem('persist:primary')).toBe('newer');
  });

  it('keeps the run in web storage when the database refuses the move, and moves it at the next start', async () => {
    const browser = profile();
    browser.web.set(`${PREFIX}persist:primary`, 'stored before');
    browser.faults.refusePuts = true;
    const refused = browser.open();
    expect(await refused.getItem('persist:primary')).toBe('stored before');
    await refused.setItem('persist:primary', 'written meanwhile');
    // The write lands under the same prefixed key the move reads from, which is how the next start
    // picks up this text and not the one stored before.
    expect(browser.web.get(`${PREFIX}persist:primary`)).toBe('written meanwhile');

    browser.faults.refusePuts = false;
    expect(await browser.open().getItem('persist:primary')).toBe('written meanwhile');
    expect(browser.web.size).toBe(0);
  });

  it('makes its key with the first write, not a read; a database that refuses the key keeps the run in web storage', async () => {
    const browser = profile();
    expect(await browser.open().getItem('persist:primary/index')).toBeNull();
    // Neither a key nor a text was put: reading an absent key leaves the database untouched.
    expect(browser.database.size).toBe(0);

    browser.faults.refusePuts = true;
    const refused = browser.open();
    await refused.setItem('k', 'kept');
    expect(await refused.getItem('k')).toBe('kept');
    // The refused put was the one for the key, so this first write went to web storage instead of
    // rejecting.
    expect(browser.web.get(`${PREFIX}k`)).toBe('kept');

    browser.faults.refusePuts = false;
    const next = browser.open();
    expect(await next.getItem('k')).toBe('kept');
    expect(browser.database.get('key/seal')).toBeDefined();
    expect(browser.web.size).toBe(0);
  });

  it('rejects a write the database refuses and keeps the text stored before', async () => {
    const browser = profile();
    const page = browser.open();
    await page.setItem('k', 'old');
    browser.faults.refusePuts = true;
    // Unlike a refusal during setup, this one comes after a successful write, so the page is
    // committed to the database and the caller sees the error.
    await expect(page.setItem('k', 'new')).rejects.toThrow('QuotaExceededError');
    browser.faults.refusePuts = false;
    expect(await page.getItem('k')).toBe('old');
  });

  // The second row has getRandomValues but no subtle, as browsers offer outside a secure context.
  // It is bound because the method throws when called on another object.
  it.each([
    ['no database', { noDatabase: true, crypto: nodeCrypto }],
    ['no Web Crypto (not a secure context)', { noDatabase: false, crypto: { getRandomValues: nodeCrypto.getRandomValues.bind(nodeCrypto) } as Crypto }],
  ])('still keeps the texts with %s', async (_, { noDatabase, crypto }) => {
    const browser = profile();
    browser.faults.noDatabase = noDatabase;
    await browser.open(crypto).setItem('k', 'kept');
    expect(await browser.open(crypto).getItem('k')).toBe('kept');
    // Without a database the text is in web storage; without subtle it sits in the database as the
    // plain string, not as a sealed record.
    expect(noDatabase ? browser.web.get(`${PREFIX}k`) : browser.database.get('text/k')).toBe('kept');
  });
});
