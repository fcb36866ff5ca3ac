import { networkState, type NetworkStateSnapshot } from '../network-state';

const RETRY_MS = 1000;

const offline = (state: NetworkStateSnapshot) => state.isConnected === false || state.isInternetReachable === false;

/**
 * Calls `listener` each time the device's connection comes back: on a report of a connection after
 * one of none (the reports are changes, so before the first the device counts as connected).
 * Returns the removal.
 */
export function onConnectionBack(listener: () => void, startOffline = false): () => void {
  let wasOffline = startOffline;
  return networkState.addEventListener((state) => {
    const back = wasOffline && !offline(state);
    wasOffline = offline(state);
    if (back) listener();
  });
}

/**
 * After a failed load, calls `retry` once: when the connection comes back if the device is offline,
 * else (or where the device cannot tell) a second later. Returns the cancel.
 */
export function retryAfterFailure(retry: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    stopListening();
    if (timer !== undefined) clearTimeout(timer);
    retry();
  };
  // Listening before asking: a connection back between the two is not missed. A load failed, so
  // the first report of a connection counts as its return.
  const stopListening = onConnectionBack(once, true);
  const later = () => {
    if (!done) timer ??= setTimeout(once, RETRY_MS);
  };
  networkState.fetch().then((state) => (offline(state) ? undefined : later()), later);
  return () => {
    done = true;
    stopListening();
    if (timer !== undefined) clearTimeout(timer);
  };
}
