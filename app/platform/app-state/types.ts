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
}
