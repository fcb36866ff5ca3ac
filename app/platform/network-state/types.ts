/** The connection as the platform reports it; `type` is "none", "wifi", "cellular", "ethernet", "unknown" ... */
export interface NetworkState {
  type: string;
  isConnected: boolean | null;
}

export interface NetworkStateFacility {
  /** The current state; rejects when the platform cannot tell. */
  fetch(): Promise<NetworkState>;
}
