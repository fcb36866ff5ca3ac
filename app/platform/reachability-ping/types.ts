export interface ReachabilityPingFacility {
  /** Resolves when the address answered within the time-out; rejects on no answer or an error. */
  ping(address: string, timeoutMs: number): Promise<void>;
}
