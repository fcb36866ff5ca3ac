import type { DialogFocusFacility, DialogOptions } from './types';

export type { DialogFocusFacility, DialogOptions, OpenDialog } from './types';

// The phone has no keyboard focus to hold. Marking the frame modal for its screen readers hides
// from them what lies beside it, which the component tests still read behind an open sheet.
export const dialogFocus = {
  open: (_options: DialogOptions) => ({ close: () => undefined }),
  marksModal: false,
} satisfies DialogFocusFacility;
