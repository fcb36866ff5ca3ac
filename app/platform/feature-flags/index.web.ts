import { createLocalFlagClient } from './local-flag-client';
import localFlags from './local-flags.json';
import type { FeatureFlagsFacility, FlagValues } from './types';

export type { FeatureFlagsFacility, FlagChangeHandler, FlagClient, FlagClientOptions, FlagContext, FlagValues } from './types';

// The preview evaluates flags locally from the values bundled with the app, like the phone build.
const bundled: FlagValues = localFlags;

export const featureFlags = {
  createClient: (options) => createLocalFlagClient(options, async () => bundled),
} satisfies FeatureFlagsFacility;
