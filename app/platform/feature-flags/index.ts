import { createLocalFlagClient } from './localFlagClient';
import localFlags from './local-flags.json';
import type { FeatureFlagsFacility, FlagValues } from './types';

export type { FeatureFlagsFacility, FlagChangeHandler, FlagClient, FlagClientOptions, FlagContext, FlagValues } from './types';

// No vendor SDK ships with this build: every context gets the values bundled with the app.
const bundled: FlagValues = localFlags;

export const featureFlags = {
  createClient: (options) => createLocalFlagClient(options, async () => bundled),
} satisfies FeatureFlagsFacility;
