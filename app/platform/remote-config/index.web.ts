import { createRemoteConfigService } from './remoteConfigService';
import type { RemoteConfigService } from './types';

export type { FetchStatus, RemoteConfigDefaults, RemoteConfigService, RemoteConfigValue } from './types';

/** The browser preview runs on the registered defaults. */
export const remoteConfigService = createRemoteConfigService() satisfies RemoteConfigService;
