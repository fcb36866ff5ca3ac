import { createRemoteConfigService } from './remoteConfigService';
import type { RemoteConfigService } from './types';

export type { FetchStatus, RemoteConfigDefaults, RemoteConfigService, RemoteConfigValue } from './types';

let delivered: Record<string, string> = {};
let failure: Error | null = null;
let fetches = 0;

let service = createFake();

function createFake(): RemoteConfigService {
  return createRemoteConfigService(async () => {
    fetches += 1;
    if (failure) throw failure;
    return { ...delivered };
  });
}

/** Test fake: the service delivers what the test sets; a reset starts a fresh client. */
export const remoteConfigService: RemoteConfigService = {
  get lastFetchStatus() {
    return service.lastFetchStatus;
  },
  setConfigSettings: (settings) => service.setConfigSettings(settings),
  setDefaults: (defaults) => service.setDefaults(defaults),
  fetch: (seconds) => service.fetch(seconds),
  activate: () => service.activate(),
  getValue: (key) => service.getValue(key),
};

export const remoteConfigFake = {
  /** What the next fetches deliver, values as JSON texts or plain texts. */
  deliver(values: Record<string, string>): void {
    delivered = { ...values };
  },
  failFetches(error: Error | null = new Error('remote configuration fetch failed (simulated)')): void {
    failure = error;
  },
  fetchCount: (): number => fetches,
  reset(): void {
    delivered = {};
    failure = null;
    fetches = 0;
    service = createFake();
  },
};
