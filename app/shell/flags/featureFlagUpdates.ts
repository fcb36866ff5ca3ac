import logger from '../../services/logger/Logger';
import { FEATURE_FLAGS_FETCH_FINISHED, FEATURE_FLAGS_FETCH_STARTED, LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { ANONYMOUS_USER_ID } from '../../store/selectors/session';
import { store } from '../store/store';
import { getLDClient } from './ldClients';
import { createLDContexts, type FlagOwnerId } from './ldContexts';

/** Stores the current client's values under the user's id; an empty set never replaces stored values. */
export function updateFlagsInRedux(userId: FlagOwnerId): void {
  const flags = getLDClient().allFlags();
  if (Object.keys(flags).length === 0) {
    store.dispatch({ type: FEATURE_FLAGS_FETCH_FINISHED });
    return;
  }
  const owner = userId === null || userId === undefined || userId === '' ? ANONYMOUS_USER_ID : userId;
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: owner, flags });
}

/** Identifies the context with the flag service and stores the values; a failed identify is logged, never thrown. */
export async function updateFeatureFlags(userId: FlagOwnerId, companyId: FlagOwnerId): Promise<void> {
  store.dispatch({ type: FEATURE_FLAGS_FETCH_STARTED });
  let ldContext: Awaited<ReturnType<typeof createLDContexts>> | undefined;
  try {
    ldContext = await createLDContexts(userId, companyId);
    await getLDClient().identify(ldContext, { waitForNetworkResults: true });
  } catch (error) {
    logger.error('launchdarkly_identify_fail', { ldContext, error });
    store.dispatch({ type: FEATURE_FLAGS_FETCH_FINISHED });
    return;
  }
  updateFlagsInRedux(userId);
}

export const LaunchDarklyFeatureFlagsService = Object.freeze({
  /** Starts identifying the stored user and company; not waited for. */
  initialize(): void {
    const { id, company_id: companyId } = store.getState().user;
    void updateFeatureFlags(id, companyId);
  },
});
