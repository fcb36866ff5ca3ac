import { useSelector } from 'react-redux';

import { type CurrentFlags, selectLaunchDarklyFeatureFlags } from './flagSelectors';

/** The current user's flags; the screen redraws when they or the loading state change. */
export function useLaunchDarklyFeatureFlags(): CurrentFlags {
  return useSelector(selectLaunchDarklyFeatureFlags);
}

export { useLaunchDarklyFeatureFlags as useFlags };
