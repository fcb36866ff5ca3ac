import { createRemoteConfigService } from './remoteConfigService';
import type { RemoteConfigService } from './types';

export type { FetchStatus, RemoteConfigDefaults, RemoteConfigService, RemoteConfigValue } from './types';

// No remote-configuration SDK is part of this build: its delivered values plug in as the source.
// Until then the registered defaults are the active values.
export const remoteConfigService = createRemoteConfigService() satisfies RemoteConfigService;
