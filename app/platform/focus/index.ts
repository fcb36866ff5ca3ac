import type { FocusFacility, DialogOptions } from './types';

export type { FocusFacility, DialogOptions, OpenDialog } from './types';

// The phone has no keyboard focus to hold. The frame marks itself modal (VoiceOver keeps to it
// and leaves its siblings), and what lies behind the topmost dialog is hidden from the screen
// readers by its owners, which ask here: TalkBack knows no modal view of its own.
const open: DialogOptions[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export const focus = {
  open(options: DialogOptions) {
    open.push(options);
    changed();
    let closed = false;
    return {
      close() {
        if (closed) return;
        closed = true;
        open.splice(open.indexOf(options), 1);
        changed();
      },
    };
  },
  marksModal: true,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  covered(container) {
    const at = open.findIndex((options) => options.container === container);
    return at >= 0 && at < open.length - 1;
  },
  screenCovered: () => open.some((options) => options.overScreen === true),
  // The phone's screen readers move to a new screen themselves.
  screenChanged: () => undefined,
} satisfies FocusFacility;
