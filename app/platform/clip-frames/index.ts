import type { ClipFramesFacility } from './types';

export type { ClipFramesFacility } from './types';

/** A native view that clips its children has no scroll position to move. */
export const clipFrames = {
  pinClippingFrames: (_inner: unknown, _outer: unknown) => undefined,
} satisfies ClipFramesFacility;
