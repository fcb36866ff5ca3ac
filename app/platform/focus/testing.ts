/*
 * One array holds the state: open and close change it, the queries and pressEscape read it, and no
 * element's focus moves.
 */
import type { FocusFacility, DialogOptions } from './types';

export type { FocusFacility, DialogOptions, OpenDialog } from './types';

const open: DialogOptions[] = [];

/** Test fake: keeps the open dialogs in order; `pressEscape` answers the topmost one. */
export const focus = {
  open(options) {
    open.push(options);
    return {
      close: () => {
        const index = open.indexOf(options);
        // Without the check, a repeated close could reach splice(-1, 1) and drop the topmost
        // dialog.
        if (index >= 0) open.splice(index, 1);
      },
    };
  },
  marksModal: true,
  subscribe: () => () => undefined,
  covered: (container) => {
    const at = open.findIndex((options) => options.container === container);
    // Of two dialogs, index 0 is covered (0 < 1), index 1 is not.
    return at >= 0 && at < open.length - 1;
  },
  screenCovered: () => open.some((options) => options.overScreen === true),
  screenChanged: () => undefined,
} satisfies FocusFacility;

export function openDialogs(): readonly DialogOptions[] {
  return open;
}

export function pressEscape(): void {
  open[open.length - 1]?.onEscape?.();
}
