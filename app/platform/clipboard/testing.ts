import type { ClipboardFacility } from './types';

export type * from './types';

const written: string[] = [];
let refusing = false;

/** Test fake: keeps every text written, in order; the last one is what a read gives. */
export const clipboard = {
  setText: async (text) => {
    if (refusing) return false;
    written.push(text);
    return true;
  },
  getText: async () => written[written.length - 1] ?? '',
} satisfies ClipboardFacility;

export const clipboardFake = {
  written: (): readonly string[] => written,
  refuseWrites: (refuse: boolean) => {
    refusing = refuse;
  },
  reset: () => {
    written.length = 0;
    refusing = false;
  },
};
