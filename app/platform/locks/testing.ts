import type { Locks } from './types';

export type { Locks } from './types';

const tails = new Map<string, Promise<unknown>>();
/** Ends the hold of each lock's holder now, as a closing window's end. */
const holders = new Map<string, () => void>();

/**
 * Test fake: the stores of one test are the windows of one browser; each lock is held by one
 * task at a time, in the order they asked for it.
 */
export const locks = {
  shared: true,
  exclusive: <T>(name: string, task: () => Promise<T>): Promise<T> => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const previous = tails.get(name) ?? Promise.resolve();
    tails.set(name, held);
    const run = previous.then(() => {
      holders.set(name, release);
      return task();
    });
    const done = () => {
      if (holders.get(name) === release) holders.delete(name);
      release();
    };
    run.then(done, done);
    return run;
  },
} satisfies Locks;

/** The browser takes back the locks of a window that was killed: the next in line holds them. */
export function abandonLocks(): void {
  for (const release of [...holders.values()]) release();
  holders.clear();
}
