export interface WindowMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

export interface Subscription {
  remove(): void;
}

export interface DimensionsFacility {
  /** The app window's size now. */
  window(): WindowMetrics;
  /** Calls the listener with the new window size on every change until removed. */
  addChangeListener(listener: (change: { window: WindowMetrics }) => void): Subscription;
}
