/*
 * Registers one Jest suite per call and reaches the store under test solely through the harness.
 * Each test starts from a reset, takes a store, and may then switch failures on or simulate a
 * restart. The expectations cover plain reads and writes, failures passed on to the caller, and
 * data that outlives the process.
 */
import type { AsyncStorage, AsyncStorageMethod } from './types';

/**
 * Tests take the store before they call `fail`, so an injected failure must also reach a store
 * that was already handed out.
 */
export interface AsyncStorageHarness {
  /** The store of the current "process". */
  storage(): AsyncStorage;
  /** Drops every in-process object, keeps what is on disk, and gives the new process's store. */
  restart(): AsyncStorage;
  /**
   * Must empty the disk and lift injected failures; a returned promise is awaited before the test
   * starts.
   */
  reset(): void | Promise<unknown>;
  /** Makes one method reject from now on, or succeed again with null. */
  fail(method: AsyncStorageMethod, error: Error | null): void;
}

/** The behaviour every asynchronous-store implementation keeps; run once per implementation. */
export function describeAsyncStorageContract(name: string, harness: AsyncStorageHarness): void {
  describe(`async storage contract: ${name}`, () => {
    beforeEach(() => harness.reset());

    it('stores, reads several, lists and removes', async () => {
      const store = harness.storage();
      await store.setItem('@Zentofo:recentSearches:7', '["roof"]');
      await store.setItem('usersCameraPreferences', '{"androidAPIMode":2}');
      await store.setItem('persist:primary', 'old');
      await store.setItem('persist:primary', 'older state');
      expect(await store.getItem('persist:primary')).toBe('older state');
      expect(await store.getItem('missing')).toBeNull();
      // The answer follows the order of the keys asked for, not the order of writing, and a
      // missing key keeps its place with null.
      expect(await store.multiGet(['usersCameraPreferences', 'missing', '@Zentofo:recentSearches:7'])).toEqual([
        ['usersCameraPreferences', '{"androidAPIMode":2}'],
        ['missing', null],
        ['@Zentofo:recentSearches:7', '["roof"]'],
      ]);
      // Sorted because the contract promises no order for the listing.
      expect((await store.getAllKeys()).sort()).toEqual(['@Zentofo:recentSearches:7', 'persist:primary', 'usersCameraPreferences']);
      await store.removeItem('persist:primary');
      // Removing an absent key must resolve, both here and within a `multiRemove`.
      await store.removeItem('never-there');
      await store.multiRemove(['@Zentofo:recentSearches:7', 'also-missing']);
      expect(await store.getAllKeys()).toEqual(['usersCameraPreferences']);
    });

    it('rejects a failed write and keeps the previous value', async () => {
      const store = harness.storage();
      await store.setItem('k', 'old');
      const failure = new Error('disk full');
      harness.fail('setItem', failure);
      // `toBe` asks for the very same error object, so a store may not wrap or replace it.
      await expect(store.setItem('k', 'new')).rejects.toBe(failure);
      harness.fail('setItem', null);
      expect(await store.getItem('k')).toBe('old');
    });

    // `setItem` is left out because the test above covers it; the table of calls still lists it,
    // since its `Record` type demands an entry per method.
    it.each<AsyncStorageMethod>(['getItem', 'removeItem', 'multiGet', 'multiRemove', 'getAllKeys'])(
      'passes a failure of %s to the caller',
      async (method) => {
        const store = harness.storage();
        harness.fail(method, new Error(`${method} broke`));
        const calls: Record<AsyncStorageMethod, () => Promise<unknown>> = {
          getItem: () => store.getItem('k'),
          setItem: () => store.setItem('k', 'v'),
          removeItem: () => store.removeItem('k'),
          multiGet: () => store.multiGet(['k']),
          multiRemove: () => store.multiRemove(['k']),
          getAllKeys: () => store.getAllKeys(),
        };
        await expect(calls[method]()).rejects.toThrow(`${method} broke`);
      },
    );

    it('finds its data again after a restart', async () => {
      await harness.storage().setItem('OfflineLink-AttemptIds', '["markTaskCompleted-1"]');
      // The read goes through the new store, so a value held just in the old store's memory would
      // not be found.
      const after = harness.restart();
      expect(await after.getItem('OfflineLink-AttemptIds')).toBe('["markTaskCompleted-1"]');
    });
  });
}
