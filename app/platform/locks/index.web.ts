import type { Locks } from './types';

export type { Locks } from './types';

/**
 * The windows of the preview share one origin's storage: the browser's Web Locks order their
 * holders. A page without them (not a secure context) runs each task at once.
 */
export const locks = {
  shared: true,
  exclusive: <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const manager = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return manager ? manager.request(name, { mode: 'exclusive' }, task) : task();
  },
} satisfies Locks;
