import { createSelector } from 'reselect';

import { ANONYMOUS_USER_ID, selectUserId, type SessionUserState } from '../session/sessionUser';
import type { FlagSet, LaunchdarklyFeatureFlagsState } from './slices/launchdarklyFeatureFlags';

/** What the flags read of the app state: their slice and the signed-in user's id. */
export interface FlagRootState extends SessionUserState {
  launchdarklyFeatureFlags: LaunchdarklyFeatureFlagsState;
}

export type CurrentFlags = FlagSet & { isLoading: boolean };

export const selectLaunchDarklyByUserId = (state: FlagRootState) => state.launchdarklyFeatureFlags.byUserId;

export const selectLaunchDarklyIsLoading = (state: FlagRootState) => state.launchdarklyFeatureFlags.isLoading;

export const selectAnonymousFlags = (state: FlagRootState): FlagSet | undefined =>
  state.launchdarklyFeatureFlags.byUserId[ANONYMOUS_USER_ID];

const userKeyOf = (state: FlagRootState): string => String(selectUserId(state));

/** The set evaluated for the current user key only, without the signed-out fallback. */
export const selectOwnFlags = (state: FlagRootState): FlagSet | undefined =>
  state.launchdarklyFeatureFlags.byUserId[userKeyOf(state)];

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The current user's flags: the user's own set (an empty one counts), else the set evaluated while
 * signed out, else none; plus `isLoading`. The same record while none of the inputs changes.
 */
export const selectLaunchDarklyFeatureFlags = createSelector(
  [userKeyOf, selectLaunchDarklyIsLoading, selectLaunchDarklyByUserId, selectAnonymousFlags],
  (userKey, isLoading, byUserId, anonymousFlags): CurrentFlags => {
    const flags = hasOwn(byUserId, userKey) ? byUserId[userKey] : (anonymousFlags ?? {});
    return { ...flags, isLoading };
  },
);

export { selectLaunchDarklyFeatureFlags as selectFlags };
