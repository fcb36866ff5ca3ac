import { createFastStorage } from '../../platform/fast-storage';

/**
 * Whether the stored copy of the cache may lack a change the back end confirmed. A mutation's
 * answer is written to the copy at once, but that write takes a moment (the text sealed, then
 * stored), and a run can end inside it: a reload, a closed tab, an app ended. The mark is set, in a
 * store that writes synchronously, when a mutation goes out, and cleared once a copy taken after
 * every answer is stored. A start that finds it set does not restore the copy: its screens, which
 * read the cache first, would show the change undone and never ask again.
 */
export interface CopyBehind {
  /** A mutation goes out. */
  sent(): void;
  /** A mutation sent is answered (its answer in the cache) or failed. */
  settled(): void;
  /** Taken as a copy's text goes to storage; handed to `stored` once it is stored. */
  writing(): number;
  stored(writing: number): void;
  /** True when a run ended with a confirmed change possibly missing from the stored copy. */
  isBehind(): boolean;
  /** The stored copy is gone: nothing can be missing from it. */
  clear(): void;
}

/** Where the mark is kept: a synchronous flag. */
export interface BehindMark {
  read(): boolean;
  write(behind: boolean): void;
}

const MARK_STORE_ID = 'GraphqlCacheCopy';
const BEHIND_KEY = 'behind';

/** The mark in the app's fast store, kept in the clear (it holds nothing of the account). */
export function fastStoreMark(): BehindMark {
  const store = () => createFastStorage({ id: MARK_STORE_ID });
  return {
    read: () => {
      try {
        return store().getString(BEHIND_KEY) === 'true';
      } catch {
        return false;
      }
    },
    write: (behind) => {
      try {
        if (behind) store().set(BEHIND_KEY, 'true');
        else store().delete(BEHIND_KEY);
      } catch {
        // A mark that cannot be kept leaves the copy as it was before there was one.
      }
    },
  };
}

/** A mark that lasts as long as the object: for a client whose copy is not the app's. */
export function memoryMark(): BehindMark {
  let behind = false;
  return { read: () => behind, write: (value) => void (behind = value) };
}

export function createCopyBehind(mark: BehindMark): CopyBehind {
  let out = 0;
  let settledCount = 0;
  let marked: boolean | undefined;
  const set = (behind: boolean) => {
    if (marked === behind) return;
    marked = behind;
    mark.write(behind);
  };
  return {
    sent: () => {
      out += 1;
      set(true);
    },
    settled: () => {
      out = Math.max(0, out - 1);
      settledCount += 1;
    },
    writing: () => settledCount,
    stored: (writing) => {
      if (out === 0 && writing === settledCount) set(false);
    },
    isBehind: () => mark.read(),
    clear: () => set(false),
  };
}
