/*
 * Keeps saved paths in memory, in call order with duplicates, until a test resets them.
 */
import type { PhotoLibraryFacility } from './types';

export type { PhotoLibraryFacility } from './types';

let saved: string[] = [];

/** Test fake: records what was saved. */
export const photoLibrary = {
  saveToLibrary: async (path: string) => {
    saved.push(path);
  },
} satisfies PhotoLibraryFacility;

export const photoLibraryFake = {
  // A copy, so later saves don't change it.
  saved: () => [...saved],
  reset(): void {
    saved = [];
  },
};
