import { isMadeBy, namesMaker, type SessionAccount, selectSessionAccount, type SessionAccountState } from '../session/sessionUser';
import { restAuthorization } from './restAuthorization';
import { isReplayable } from './restReplayVerdict';
import type { OfflineRequestsState, QueuedRequest } from './slices/offlineRequests';

/** What the offline queue reads of the app state: its calls and the signed-in account. */
export interface OfflineRequestRootState extends SessionAccountState {
  offlineRequests: OfflineRequestsState;
}

/** The next call to replay and the token it goes with: its owner's, as the store holds it now. */
export interface RequestToRetry {
  record: QueuedRequest;
  token: string;
}

/**
 * Whether the call is the account's. A record that names no owner (an earlier release's, or one
 * queued signed out) is tied only by the token of its first attempt: it goes while that very token
 * is the signed-in account's, and never under another.
 */
function isAccountsCall(record: QueuedRequest, account: SessionAccount): boolean {
  // What cannot be sent at all is picked only to be dropped.
  if (!isReplayable(record)) return true;
  if (namesMaker(record)) return isMadeBy(record, account);
  return record.headers?.Authorization === restAuthorization(account.token);
}

/**
 * The oldest queued call of the account signed in now, with that account's token; calls of other
 * accounts wait for their owner.
 */
export function selectRequestToRetry(state: OfflineRequestRootState): RequestToRetry | undefined {
  const account = selectSessionAccount(state);
  if (!account) return undefined;
  const record = state.offlineRequests.find((queued) => isAccountsCall(queued, account));
  return record && { record, token: account.token };
}
