/** The device's network as the platform reports it. */
export interface NetworkStateSnapshot {
  /** Lower case: "wifi", "cellular", "none", "unknown", "ethernet", ... */
  type: string;
  /** Null while the platform does not know yet. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** Present for "cellular" (and on some platforms for "wifi"). */
  details?: { isConnectionExpensive?: boolean; cellularGeneration?: string | null } | null;
}

export interface NetworkStateFacility {
  /** The current state; may reject where the platform cannot tell. */
  fetch(): Promise<NetworkStateSnapshot>;
  /** Called on every change; returns the function that stops listening. */
  addEventListener(listener: (state: NetworkStateSnapshot) => void): () => void;
  /** Turns off the platform's own reachability probing; the app runs its own checks. */
  stopOwnReachabilityChecks(): void;
}
