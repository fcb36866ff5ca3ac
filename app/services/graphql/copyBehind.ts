import { v4 as uuidv4 } from 'uuid';

import { createFastStorage } from '../../platform/fast-storage';
import { locks } from '../../platform/locks';

/**
 * Whether the stored copy of the cache may lack a change the back end confirmed. A mutation's
 * answer is written to the copy at once, but that write takes a moment (the text sealed, then
 * stored), and a run can end inside it: a reload, a closed tab, an app ended. The mark is set, in a
 * store that writes synchronously, when a mutation goes out, and cleared once a copy taken after
 * every answer is stored. Each window keeps a mark of its own, so none clears another's.
 *
 * A start that finds a mark still restores the copy (offline it is all the app can show), and asks
 * the server again for what its screens show as soon as it can be reached (`caughtUp` once it has):
 * the screens, which read the cache first, would otherwise show the change undone for good.
 */
export interface CopyBehind {
  /** A mutation goes out. */
  sent(): void;
  /** A mutation sent is answered (its answer in the cache) or failed. */
  settled(): void;
  /** Taken as a copy's text goes to storage; handed to `stored` once it is stored. */
  writing(): number;
  stored(writing: number): void;
  /** True when a run (an ended one, or another window's) may have left a confirmed change out of the stored copy. */
  isBehind(): boolean;
  /**
   * The server has been asked again since the marks were found: they are cleared once a copy taken
   * after now is stored, each as soon as the run that set it has ended.
   */
  caughtUp(): void;
}

/** A mark another run left: its key and what it held then. */
export interface FoundMark {
  key: string;
  value: string;
}

/** Where the marks are kept: synchronous flags, one per window. */
export interface BehindMarks {
  /** Sets or clears this window's own mark. */
  write(behind: boolean): void;
  /** The marks of other runs, ended or still running. */
  others(): FoundMark[];
  /** Clears a mark found earlier, once the run that set it has ended, unless it was set again since. */
  clearEnded(found: FoundMark): void;
}

const MARK_STORE_ID = 'GraphqlCacheCopy';
/** The one mark of earlier releases, and the start of every window's own. */
const BEHIND_KEY = 'behind';

const markLock = (key: string) => `${MARK_STORE_ID}/${key}`;

/**
 * The marks in the app's fast store, kept in the clear (they hold nothing of the account). A window
 * holds its mark's lock while the mark is set, so another window can tell a running one's mark from
 * one an ended run left (the browser lets an ended window's locks go; the phone runs one process).
 */
export function fastStoreMarks(windowId: string = uuidv4()): BehindMarks {
  const store = () => createFastStorage({ id: MARK_STORE_ID });
  const own = `${BEHIND_KEY}/${windowId}`;
  let release: (() => void) | undefined;
  const attempt = <T>(work: () => T, otherwise: T): T => {
    try {
      return work();
    } catch {
      // A mark that cannot be kept leaves the copy as it was before there was one.
      return otherwise;
    }
  };
  return {
    write: (behind) => {
      if (behind) {
        attempt(() => store().set(own, uuidv4()), undefined);
        if (release === undefined) {
          const held = new Promise<void>((resolve) => {
            release = resolve;
          });
          locks.exclusive(markLock(own), () => held).catch(() => undefined);
        }
        return;
      }
      attempt(() => store().delete(own), undefined);
      release?.();
      release = undefined;
    },
    others: () =>
      attempt(() => {
        const marks = store();
        return marks
          .getAllKeys()
          .filter((key) => key !== own && (key === BEHIND_KEY || key.startsWith(`${BEHIND_KEY}/`)))
          .map((key) => ({ key, value: marks.getString(key) ?? '' }));
      }, []),
    clearEnded: ({ key, value }) => {
      locks
        .exclusive(markLock(key), async () => {
          attempt(() => {
            const marks = store();
            if (marks.getString(key) === value) marks.delete(key);
          }, undefined);
        })
        .catch(() => undefined);
    },
  };
}

/** No marks beyond the object's own count: for a client whose copy is not the app's. */
export function memoryMarks(): BehindMarks {
  return { write: () => undefined, others: () => [], clearEnded: () => undefined };
}

export function createCopyBehind(marks: BehindMarks): CopyBehind {
  let out = 0;
  let settledCount = 0;
  let marked: boolean | undefined;
  /** Found at the start; cleared once a copy taken after `caughtUp` is stored. */
  let found: FoundMark[] | undefined;
  let caughtUpAt: number | undefined;
  const set = (behind: boolean) => {
    if (marked === behind) return;
    marked = behind;
    marks.write(behind);
  };
  const others = () => (found ??= marks.others());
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
      if (caughtUpAt !== undefined && writing >= caughtUpAt) {
        caughtUpAt = undefined;
        others().splice(0).forEach((mark) => marks.clearEnded(mark));
      }
    },
    isBehind: () => marked === true || others().length > 0,
    caughtUp: () => {
      // One more settles before the next copy is taken, so that copy holds what the server said.
      settledCount += 1;
      caughtUpAt = settledCount;
    },
  };
}
