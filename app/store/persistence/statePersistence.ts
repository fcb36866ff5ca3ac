import { retryWaitMs } from '../../services/retry/replayRule';
import { type PersistedState } from '../../services/storage/migrations';
import { RESTORE_ACTION_TYPE } from '../../services/storage/restoreAction';
import { type StatePersistenceOptions, type StatePersistor } from './statePersistor';
import { createStoredLayout } from './storedLayout';

export type { PersistedStore, StatePersistenceOptions, StatePersistor } from './statePersistor';

export const WRITE_DELAY_MS = 100;
const FIRST_WRITE_RETRY_MS = 250;
const MAX_WRITE_RETRY_MS = 30_000;

export { journalEntryKey } from './storedJournal';
export { damagedEntryKey, type StoredIndex, storedIndexCopyKey, storedIndexKey, storedPieceKey } from './storedIndex';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The store's persistence over its subscription: when to write (the write delay, the holds, the
 * retry with a growing wait, the flush), while what the device holds and how one state is written
 * to it is the stored layout's (`storedLayout.ts`). The earlier release's "persist:<key>" is read
 * when no index can be and moved over by the first write.
 */
export function createStatePersistence(options: StatePersistenceOptions): StatePersistor {
  const { store, storage, key, version, storedKeys, initialState, listKeys, migrate, prepareMigration, afterStored, report } = options;
  const writeDelayMs = options.writeDelayMs ?? WRITE_DELAY_MS;
  const serialize = options.serialize ?? JSON.stringify;
  const entryKey = `persist:${key}`;
  const layout = createStoredLayout({ storage, key, version, storedKeys, initialState, listKeys, serialize, report });

  /** What the first write after the restore has to see done once it is stored. */
  let whenFirstStored: (() => Promise<void>) | undefined;

  let bootstrapped = false;
  let paused = false;
  let lastSeen: unknown;
  let changes = 0;
  let storedChanges = 0;
  let failureStreak = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let holds = 0;
  let attempts: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  const stateRecord = () => store.getState() as Record<string, unknown>;

  /** One write of the latest state; resolves with the wait before a retry when it failed. */
  function attempt(): Promise<number | undefined> {
    const run = attempts.then(async (): Promise<number | undefined> => {
      if (paused || storedChanges >= changes) return undefined;
      const upto = changes;
      try {
        await layout.storeState(stateRecord());
        storedChanges = upto;
        failureStreak = 0;
        const stored = whenFirstStored;
        whenFirstStored = undefined;
        if (stored) await stored().catch(() => undefined);
        return undefined;
      } catch (error) {
        failureStreak += 1;
        if (failureStreak === 1) report(error, { context: `${entryKey} write` });
        return retryWaitMs(failureStreak, FIRST_WRITE_RETRY_MS, MAX_WRITE_RETRY_MS);
      }
    });
    attempts = run.catch(() => undefined);
    return run;
  }

  /** One write now; then a retry after a failure, or the next write when more changed meanwhile. */
  function write(): void {
    void attempt().then((retryIn) => {
      if (retryIn !== undefined) schedule(retryIn);
      else if (storedChanges < changes) schedule();
    });
  }

  function schedule(delay = writeDelayMs): void {
    if (!bootstrapped || paused || holds > 0 || timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      write();
    }, delay);
  }

  store.subscribe(() => {
    const state = store.getState();
    if (state === lastSeen) return;
    lastSeen = state;
    changes += 1;
    schedule();
  });

  async function restore(): Promise<void> {
    prepareMigration?.();
    const start = await layout.readAtStart();
    const { read, unreadable } = start;

    let restored: PersistedState | undefined;
    let failure: unknown;
    if (!read.wholeDamaged) {
      try {
        restored = await migrate(read.state, version);
      } catch (error) {
        failure = error;
      }
    }
    store.dispatch({ type: RESTORE_ACTION_TYPE, key, payload: restored, ...(failure === undefined ? {} : { err: failure }) });

    const state = stateRecord();
    layout.tookStart(start, failure !== undefined);
    whenFirstStored = afterStored;

    bootstrapped = true;
    for (const listener of [...listeners]) listener();
    // What differs from the stored state is written now (nothing when it is what was read). A
    // device that held nothing loses nothing by waiting: its initial state goes with the usual
    // delay, after the first screen instead of in the middle of the start-up's own reads.
    lastSeen = state;
    changes += 1;
    // A fresh install's migration finds no older store and answers with an empty state, not none.
    const migratedNothing = restored === undefined || Object.keys(restored).length === 0;
    const heldNothing = migratedNothing && !unreadable && read.state === undefined && failure === undefined && !read.wholeDamaged && read.damaged.length === 0;
    schedule(heldNothing ? writeDelayMs : 0);
  }

  // Read under the lock too: a window's fold removes what its new index no longer names.
  void layout.inTurn(restore);

  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pause() {
      paused = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    persist() {
      paused = false;
      schedule();
    },
    holdWrites() {
      holds += 1;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holds -= 1;
        schedule(0);
      };
    },
    writeNow() {
      if (!bootstrapped || paused) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      write();
    },
    async flush() {
      if (!bootstrapped) {
        await new Promise<void>((resolve) => {
          const stop = this.subscribe(() => {
            stop();
            resolve();
          });
        });
      }
      const target = changes;
      while (!paused && storedChanges < target) {
        const retryIn = await attempt();
        if (retryIn !== undefined) await sleep(retryIn);
      }
    },
  };
}
