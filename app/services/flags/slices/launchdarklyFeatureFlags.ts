import { resetOn } from '../../../store/sliceKit';

// The evaluated flag sets in use.
export interface LaunchdarklyFeatureFlagsState {
  /** Flag sets by user id as text, or "anonymous". */
  byUserId: Record<string, Record<string, unknown>>;
  isLoading: boolean;
}

export const launchdarklyFeatureFlagsInitialState: LaunchdarklyFeatureFlagsState = { byUserId: {}, isLoading: false };

export const launchdarklyFeatureFlags = resetOn<LaunchdarklyFeatureFlagsState>(launchdarklyFeatureFlagsInitialState);
