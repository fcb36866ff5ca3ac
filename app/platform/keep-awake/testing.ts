import type { KeepAwakeFacility } from './types';

export type * from './types';

const held = new Set<string>();

/** Test fake: the tags that hold the screen on now. */
export const keepAwake = {
  activate: async (tag) => void held.add(tag),
  deactivate: async (tag) => void held.delete(tag),
} satisfies KeepAwakeFacility;

export const keepAwakeFake = {
  held: (): ReadonlySet<string> => held,
  reset: () => held.clear(),
};
