/** Flag key to evaluated value (boolean, text, number or JSON). */
export type FlagValues = Record<string, unknown>;

/** An evaluation context: one kind ("device", "user") or "multi" holding several by kind. */
export type FlagContext = { kind: string } & Record<string, unknown>;

/** Receives the context in force and the keys whose values changed. */
export type FlagChangeHandler = (context: FlagContext, changedKeys: string[]) => void;

export interface FlagClientOptions {
  /** The environment's mobile key. */
  mobileKey: string;
  /** Adds the device and app attributes to every context the client evaluates. */
  autoEnvAttributes: boolean;
}

export interface FlagClient {
  /** Evaluates the flags for the context; with `waitForNetworkResults` it settles once they are fresh. */
  identify(context: FlagContext, options?: { waitForNetworkResults?: boolean }): Promise<void>;
  /** Every flag value of the last identified context (empty before the first identify). */
  allFlags(): FlagValues;
  on(event: 'change', handler: FlagChangeHandler): void;
  off(event: 'change', handler: FlagChangeHandler): void;
}

export interface FeatureFlagsFacility {
  createClient(options: FlagClientOptions): FlagClient;
}
