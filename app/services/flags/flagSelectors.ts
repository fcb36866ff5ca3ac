import { createSelector } from 'reselect';

import type { RootState } from '../../store/rootState';
import { ANONYMOUS_USER_ID, selectUserId } from '../../store/selectors/session';
import type { FlagSet } from './slices/launchdarklyFeatureFlags';

export type CurrentFlags = FlagSet & { isLoading: boolean };

export const selectLaunchDarklyByUserId = (state: RootState) => state.launchdarklyFeatureFlags.byUserId;

export const selectLaunchDarklyIsLoading = (state: RootState) => state.launchdarklyFeatureFlags.isLoading;

export const selectAnonymousFlags = (state: RootState): FlagSet | undefined =>
  state.launchdarklyFeatureFlags.byUserId[ANONYMOUS_USER_ID];

const userKeyOf = (state: RootState): string => String(selectUserId(state));

/** The set evaluated for the current user key only, without the signed-out fallback. */
export const selectOwnFlags = (state: RootState): FlagSet | undefined =>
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
