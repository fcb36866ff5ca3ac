import Logger from '../logger/Logger';
import { API_HEALTH_URL, readReachabilitySettings } from './reachabilitySettings';
import { type ConnectivityState } from './slices/connectivity';

const HEALTH_TIMEOUT_MS = 2000;
const UNKNOWN_ERROR_MESSAGE = 'Unknown error occurred';

export type ReachabilityCheck = { success: boolean; status: number } | { success: false; error: string };

export type ApiHealth = { success: boolean; status: number } | { success: false; status: null; error: string };

// Read by shape: an abort arrives as a DOMException, which is not an Error everywhere.
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR_MESSAGE;
}

/** One uncached request that is aborted after `timeoutMs`; the timer is cleared however it settles. */
async function probe(url: string, method: string, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { method, cache: 'no-cache', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** One request to the release API's health endpoint, whatever back end is configured; never fails. */
export async function checkApiHealth(): Promise<ApiHealth> {
  try {
    const answer = await probe(API_HEALTH_URL, 'GET', HEALTH_TIMEOUT_MS);
    return { status: answer.status, success: answer.status >= 200 && answer.status <= 299 };
  } catch (error) {
    return { status: null, success: false, error: messageOf(error) };
  }
}

/** Logs a probe result with the API's health and the connectivity slice as it is then. */
export async function logConnectivity(
  reachabilityCheck: ReachabilityCheck,
  readConnectivityState: () => ConnectivityState,
): Promise<void> {
  const apiHealth = await checkApiHealth();
  Logger.debug('connectivity_check_results', {
    reachabilityCheck,
    apiHealth,
    connectivityState: { ...readConnectivityState() },
  });
}

/**
 * Probes the configured address every `pollingInterval` ms (settings read once, now) and hands
 * each result to the callback; the first result and every change are logged. Stop it by clearing
 * the returned timer.
 */
export function startReachabilityPolling(
  onReachabilityChecked: (reachable: boolean) => void,
  readConnectivityState: () => ConnectivityState,
): ReturnType<typeof setInterval> {
  const { checkURL, checkMethod, checkTimeout, pollingInterval } = readReachabilitySettings();
  let last: boolean | undefined;
  const log = (check: ReachabilityCheck) => {
    logConnectivity(check, readConnectivityState).catch(() => undefined);
  };
  const runProbe = async () => {
    try {
      const answer = await probe(checkURL, checkMethod, checkTimeout);
      // Only an empty 204 proves the way out is open; a 200 usually comes from a captive portal.
      const success = answer.status === 204;
      if (success !== last) log({ success, status: answer.status });
      last = success;
      onReachabilityChecked(success);
    } catch (error) {
      if (last !== false) log({ success: false, error: messageOf(error) });
      last = false;
      onReachabilityChecked(false);
    }
  };
  return setInterval(() => {
    runProbe().catch(() => undefined);
  }, pollingInterval);
}
