/*
 * Registers one Jest suite that puts the same key-value expectations to whichever implementation a
 * harness supplies. Cases open instances through the function that create returns, after a reset,
 * and use restart to stand for a new process over the same stored data. Cases that a harness
 * cannot show are skipped, depending on failWrites and honoursEncryptionKey.
 */
import type { CreateFastStorage } from './types';

export interface FastStorageHarness {
  /** Opens instances in the current "process". */
  create(): CreateFastStorage;
  /** Drops every in-process object, keeps what is on disk, and gives the new process's opener. */
  restart(): CreateFastStorage;
  /** A fresh installation, before each case. */
  reset(): void;
  /** Makes writes fail like a full disk; absent where the implementation cannot be made to fail. */
  failWrites?: (on: boolean) => void;
  /** Whether a wrong encryption key makes an instance unreadable (the browser keeps no encryption). */
  honoursEncryptionKey: boolean;
}

/** The behaviour every fast-storage implementation keeps; run once per implementation. */
export function describeFastStorageContract(name: string, harness: FastStorageHarness): void {
  describe(`fast storage contract: ${name}`, () => {
    beforeEach(() => harness.reset());

    it('stores, lists, checks and deletes texts', () => {
      const store = harness.create()({ id: 'ZentofoStore' });
      const big = 'x'.repeat(200_000);
      store.set('persist:primary', '{"a":"é ✓"}');
      store.set('big', big);
      store.set('empty', '');
      expect(store.getString('persist:primary')).toBe('{"a":"é ✓"}');
      expect(store.getString('big')).toBe(big);
      expect(store.getString('empty')).toBe('');
      expect(store.contains('empty')).toBe(true);
      expect(store.getString('missing')).toBeUndefined();
      expect(store.contains('missing')).toBe(false);
      // Sorted before comparing because the contract promises no key order.
      expect(store.getAllKeys().sort()).toEqual(['big', 'empty', 'persist:primary']);
      store.delete('big');
      // Deleting a key that was never stored must pass silently; a throw here fails the case.
      store.delete('never-there');
      expect(store.contains('big')).toBe(false);
      expect(store.getAllKeys().sort()).toEqual(['empty', 'persist:primary']);
    });

    it('keeps instances apart by id and shares one id between handles', () => {
      const create = harness.create();
      const a = create({ id: 'a' });
      // Joining id and key with a bare slash would turn both id 'a' with key 'b/k' and id 'a/b'
      // with key 'k' into 'a/b/k'. The writes below would then overwrite each other.
      const ab = create({ id: 'a/b' });
      a.set('b/k', 'from a');
      ab.set('k', 'from a/b');
      expect(a.getAllKeys()).toEqual(['b/k']);
      expect(ab.getString('k')).toBe('from a/b');
      expect(create({ id: 'a' }).getString('b/k')).toBe('from a');
    });

    it('refuses an empty key and stores nothing', () => {
      const store = harness.create()({ id: 's' });
      expect(() => store.set('', 'v')).toThrow();
      expect(store.getAllKeys()).toEqual([]);
    });

    const { failWrites } = harness;
    (failWrites ? it : it.skip)('throws on a failed write and keeps the previous value', () => {
      // Narrows the type inside this closure; when failWrites is absent the case is registered as
      // skipped and the body does not run.
      if (!failWrites) return;
      const store = harness.create()({ id: 's' });
      store.set('k', 'old');
      failWrites(true);
      try {
        expect(() => store.set('k', 'new')).toThrow();
      } finally {
        // Must run even if the expectation fails, since a harness's reset may clear only the
        // stored data and leave the failure switch on for later cases.
        failWrites(false);
      }
      expect(store.getString('k')).toBe('old');
    });

    it('finds its data again after a restart', () => {
      const store = harness.create()({ id: 'ZentofoStore' });
      store.set('persist:primary', 'state');
      store.set('gone', 'x');
      store.delete('gone');
      const reopened = harness.restart()({ id: 'ZentofoStore' });
      expect(reopened.getString('persist:primary')).toBe('state');
      expect(reopened.getAllKeys()).toEqual(['persist:primary']);
    });

    const itWithEncryption = harness.honoursEncryptionKey ? it : it.skip;
    itWithEncryption('reads an encrypted instance back only with its own key', () => {
      harness.create()({ id: 'ZentofoMMKV', encryptionKey: 'Wq7!tZ@3vB%8nH*e' }).set('persist:primary', 'legacy');
      const same = harness.restart()({ id: 'ZentofoMMKV', encryptionKey: 'Wq7!tZ@3vB%8nH*e' });
      expect(same.getString('persist:primary')).toBe('legacy');

      // Opening with the wrong key is itself the destructive step: it has to come before the last
      // restart, which then finds nothing although its key is the original one.
      const wrong = harness.restart()({ id: 'ZentofoMMKV', encryptionKey: 'another-key-0000' });
      expect(wrong.getAllKeys()).toEqual([]);
      // The unreadable content is discarded, not kept for the right key.
      const again = harness.restart()({ id: 'ZentofoMMKV', encryptionKey: 'Wq7!tZ@3vB%8nH*e' });
      expect(again.getString('persist:primary')).toBeUndefined();
    });

    itWithEncryption('treats a plain instance opened with a key as unreadable', () => {
      harness.create()({ id: 'plain' }).set('k', 'v');
      // The encryption key 'k' and the entry key 'k' are unrelated; the entry is gone because the
      // instance was written without encryption.
      expect(harness.restart()({ id: 'plain', encryptionKey: 'k' }).contains('k')).toBe(false);
    });
  });
}
