/** Locks held across the windows of the app that share its storage. */
export interface Locks {
  /**
   * Whether other windows share the app's storage, and so these locks: false where one process
   * runs the app (the phone), and a holder never waits for anyone.
   */
  readonly shared: boolean;
  /** Runs `task` holding the lock `name`, which no other window holds meanwhile; settles with it. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}
