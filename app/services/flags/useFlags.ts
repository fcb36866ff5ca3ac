import { useAppSelector } from '../../store/hooks';
import { type CurrentFlags, selectLaunchDarklyFeatureFlags } from './flagSelectors';

/** The current user's flags; the screen redraws when they or the loading state change. */
export function useLaunchDarklyFeatureFlags(): CurrentFlags {
  return useAppSelector(selectLaunchDarklyFeatureFlags);
}

export { useLaunchDarklyFeatureFlags as useFlags };
