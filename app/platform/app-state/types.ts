/** "active", "background" or "inactive" (other texts only on platforms that invent their own). */
export type AppStateStatus = string;

export interface Subscription {
  remove(): void;
}

export interface AppStateFacility {
  /** The state now. */
  currentState(): AppStateStatus;
  /** Calls the listener with each new state until the subscription is removed. */
  addChangeListener(listener: (state: AppStateStatus) => void): Subscription;
  /**
   * Calls the listener each time the app is put away, after which it may be ended without another
   * word: on the phone when it leaves "active", in the browser when the page is hidden or left.
   */
  addPutAwayListener(listener: () => void): Subscription;
}
