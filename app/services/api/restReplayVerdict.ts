import { verdictOfStatus, type ReplayVerdict } from '../retry/replayRule';
import { asHttpResult, isConnectionProblem } from './httpResult';
import { type QueuedRequest } from './slices/offlineRequests';

/** The REST client's rejection for an answer whose body is the text "timeout". */
export const RESPONSE_TIMEOUT_TEXT = 'Response data was "timeout" and response problem was empty';

/** The offline REST queue's verdict on a failed replay (see `ReplayVerdict`). */
export function restReplayVerdict(failure: unknown): ReplayVerdict {
  const result = asHttpResult(failure);
  if (!result) {
    // An answer that is no result may pass; anything else thrown while sending will not.
    return failure instanceof Error && failure.message === RESPONSE_TIMEOUT_TEXT ? 'retry' : 'unreadable';
  }
  if (isConnectionProblem(result.problem) || result.problem === 'CANCEL_ERROR') return 'offline';
  if (typeof result.status === 'number') return verdictOfStatus(result.status) ?? 'retry';
  return 'offline';
}

/** A record that can be sent again; anything else in the queue (a damaged restore) is dropped. */
export function isReplayable(record: unknown): record is QueuedRequest {
  if (typeof record !== 'object' || record === null) return false;
  const { path, method, params, headers } = record as Partial<QueuedRequest>;
  return (
    typeof path === 'string' &&
    path !== '' &&
    typeof method === 'string' &&
    (params === undefined || (typeof params === 'object' && params !== null)) &&
    (headers === undefined || (typeof headers === 'object' && headers !== null))
  );
}
