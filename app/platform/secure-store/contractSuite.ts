import type { SecureStore, SecureStoreMethod } from './types';

export interface SecureStoreHarness {
  store(): SecureStore;
  /** Drops every in-process object and gives the new process's store; absent where nothing persists. */
  restart?: () => SecureStore;
  reset(): void;
  /** Makes one method reject from now on, or succeed again with null; absent where nothing can fail. */
  fail?: (method: SecureStoreMethod, error: Error | null) => void;
}

/** The behaviour every secure-store implementation keeps; run once per implementation. */
export function describeSecureStoreContract(name: string, harness: SecureStoreHarness): void {
  describe(`secure store contract: ${name}`, () => {
    beforeEach(() => harness.reset());

    it('stores, reads and deletes a secret', async () => {
      const store = harness.store();
      await store.setItem('zentofo.store-key_1', 's3cret');
      expect(await store.getItem('zentofo.store-key_1')).toBe('s3cret');
      await store.deleteItem('zentofo.store-key_1');
      await store.deleteItem('never-there');
      expect(await store.getItem('zentofo.store-key_1')).toBeNull();
    });

    it.each(['', 'a b', '@Zentofo:token', 'a/b'])('rejects the key %j', async (key) => {
      const store = harness.store();
      await expect(store.setItem(key, 'v')).rejects.toThrow('Secure store');
      await expect(store.getItem(key)).rejects.toThrow('Secure store');
    });

    const { fail } = harness;
    (fail ? it : it.skip)('rejects a failed write and keeps the previous secret', async () => {
      if (!fail) return;
      const store = harness.store();
      await store.setItem('k', 'old');
      fail('setItem', new Error('keystore unavailable'));
      await expect(store.setItem('k', 'new')).rejects.toThrow('keystore unavailable');
      fail('setItem', null);
      expect(await store.getItem('k')).toBe('old');
    });

    const { restart } = harness;
    (restart ? it : it.skip)('finds its secret again after a restart', async () => {
      if (!restart) return;
      await harness.store().setItem('k', 'kept');
      expect(await restart().getItem('k')).toBe('kept');
    });
  });
}
