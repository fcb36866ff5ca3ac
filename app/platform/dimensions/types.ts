export interface WindowMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

/** The window's frame and the insets its edges keep clear (notches, bars), in points. */
export interface SafeAreaMetrics {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; left: number; right: number; bottom: number };
}

export interface Subscription {
  remove(): void;
}

export interface DimensionsFacility {
  /** The app window's size now. */
  window(): WindowMetrics;
  /**
   * The safe area the app's first render lays out in, before the platform has measured it; null
   * when the platform must measure first (the first render then waits for it).
   */
  initialSafeAreaMetrics(): SafeAreaMetrics | null;
  /** Calls the listener with the new window size on every change until removed. */
  addChangeListener(listener: (change: { window: WindowMetrics }) => void): Subscription;
}
