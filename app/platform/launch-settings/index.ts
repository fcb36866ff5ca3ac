import type { LaunchSettings, LaunchSettingsApi } from './types';

// A phone build takes its back end from the build settings alone.
export function readLaunchSettings(): LaunchSettings {
  return {};
}

export default { readLaunchSettings } satisfies LaunchSettingsApi;
