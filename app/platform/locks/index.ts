import type { Locks } from './types';

export type { Locks } from './types';

/** The phone runs the app in one process: nothing else holds its locks. */
export const locks = {
  shared: false,
  exclusive: (_name, task) => task(),
} satisfies Locks;
