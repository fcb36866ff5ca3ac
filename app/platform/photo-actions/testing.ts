import { existsSync } from 'node:fs';

import type { PhotoActionsFacility } from './types';

export type { PhotoActionsFacility } from './types';

interface PrintedPhoto {
  path: string;
  /** Whether the file was there when it was handed to the printer. */
  existed: boolean;
}

let printed: PrintedPhoto[] = [];
let failure: Error | null = null;

/** Test fake: records what was printed. */
export const photoActions = {
  printPhoto: async (path: string) => {
    if (failure) throw failure;
    printed.push({ path, existed: existsSync(path) });
  },
} satisfies PhotoActionsFacility;

export const photoActionsFake = {
  printed: (): readonly PrintedPhoto[] => [...printed],
  /** Every print rejects with this error from now on (null: none). */
  fail(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    printed = [];
    failure = null;
  },
};
