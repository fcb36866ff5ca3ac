import { useSelector } from 'react-redux';

import { type CurrentFlags, type FlagRootState, selectLaunchDarklyFeatureFlags } from './flagSelectors';

/** The current user's flags; the screen redraws when they or the loading state change. */
export function useLaunchDarklyFeatureFlags(): CurrentFlags {
  return useSelector(selectLaunchDarklyFeatureFlags);
}

/**
 * One flag's value for the current user. The reader redraws only when that value changes, not when
 * another flag or the loading state does (the flag fetch at start flips it under the first screen).
 */
export function useFlag(key: string): unknown {
  return useSelector((state: FlagRootState) => selectLaunchDarklyFeatureFlags(state)[key]);
}

export { useLaunchDarklyFeatureFlags as useFlags };
