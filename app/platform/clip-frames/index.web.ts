import type { ClipFramesFacility } from './types';

export type { ClipFramesFacility } from './types';

// In a browser an element with `overflow: hidden` still has a scroll position: focusing or
// scrolling into view something it clips moves its content, and a sheet resting half below the
// window slides up over what lies above it. `overflow: clip` draws the same and cannot scroll.
export const clipFrames = {
  pinClippingFrames(inner: unknown, outer: unknown) {
    if (typeof HTMLElement === 'undefined' || !(inner instanceof HTMLElement) || !(outer instanceof HTMLElement)) return;
    for (let frame = inner.parentElement; frame && frame !== outer; frame = frame.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(frame);
      if (overflowX !== 'hidden' && overflowY !== 'hidden') continue;
      frame.style.overflow = 'clip';
      frame.scrollTop = 0;
      frame.scrollLeft = 0;
    }
  },
} satisfies ClipFramesFacility;
