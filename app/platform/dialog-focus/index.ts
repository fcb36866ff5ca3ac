import type { DialogFocusFacility, DialogOptions } from './types';

export type { DialogFocusFacility, DialogOptions, OpenDialog } from './types';

// The phone has no keyboard focus to hold; its screen readers keep to a view marked
// `accessibilityViewIsModal` (iOS) and skip what is marked hidden behind it (Android).
export const dialogFocus = {
  open: (_options: DialogOptions) => ({ close: () => undefined }),
} satisfies DialogFocusFacility;
