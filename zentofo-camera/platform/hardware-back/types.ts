export interface Subscription {
  remove(): void;
}

/** The hardware back button; a handler that returns true has taken the press. */
export interface HardwareBackFacility {
  addListener(handler: () => boolean): Subscription;
}
