/** Host views whose clipping must never become a scroll position. */
export interface ClipFramesFacility {
  /** Stops every clipping frame between `inner` and `outer` (exclusive) from being scrolled. */
  pinClippingFrames(inner: unknown, outer: unknown): void;
}
