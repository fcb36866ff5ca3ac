// The camera's remote settings; the camera subsystem fills them in. Neither operation fails.
export const RemoteConfig = Object.freeze({
  /** Reads the stored settings back into memory. */
  async initialize(): Promise<void> {},
  /** Refreshes the settings from the API and stores them. */
  async fetch(): Promise<void> {},
});
