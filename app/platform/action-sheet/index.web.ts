import { type ActionSheetFacility } from './types';

export type { ActionSheetFacility, ActionSheetOptions } from './types';

/** Browsers have no system sheet: the cancel choice answers at once. */
export const actionSheet = {
  show: async ({ cancelButtonIndex }) => cancelButtonIndex ?? -1,
} satisfies ActionSheetFacility;
