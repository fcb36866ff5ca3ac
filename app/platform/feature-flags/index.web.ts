import { readLaunchSettings } from '../launch-settings';
import { createLocalFlagClient } from './localFlagClient';
import localFlags from './local-flags.json';
import type { FeatureFlagsFacility, FlagValues } from './types';

export type { FeatureFlagsFacility, FlagChangeHandler, FlagClient, FlagClientOptions, FlagContext, FlagValues } from './types';

// The preview evaluates flags locally from the values bundled with the app, like the phone build,
// with the values its page was served with on top (`npm start -- --flag <key>`, the browser
// journeys). A phone build reads no launch settings, so a release never takes flags from here.
const bundled: FlagValues = { ...localFlags, ...readLaunchSettings().flags };

export const featureFlags = {
  createClient: (options) => createLocalFlagClient(options, async () => bundled),
} satisfies FeatureFlagsFacility;
