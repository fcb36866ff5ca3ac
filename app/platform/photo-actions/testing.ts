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
let canPrint = true;

/** Test fake: records what was printed. */
export const photoActions = {
  get canPrint() {
    return canPrint;
  },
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
  /** Whether the fake platform offers printing (default true). */
  setCanPrint(value: boolean): void {
    canPrint = value;
  },
  reset(): void {
    canPrint = true;
    printed = [];
    failure = null;
  },
};
