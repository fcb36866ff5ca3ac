import { isApolloError } from '@apollo/client';

/** Server errors seen on replay before a record is given up. */
export const MAX_SERVER_ERROR_REPLAYS = 3;

/**
 * What a failed replay means for its record:
 * - "offline": no answer arrived; the record keeps its place and the pass stops;
 * - "retry": a server error that may pass (5xx, 408, 429, an answer that is no GraphQL result);
 *   kept and retried on later passes, up to MAX_SERVER_ERROR_REPLAYS;
 * - "refused": GraphQL errors, or any other error status; the record is dropped and the pass goes on.
 */
export type ReplayFailure = 'offline' | 'retry' | 'refused';

function statusOf(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown } | null | undefined)?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

export function classifyReplayFailure(error: unknown): ReplayFailure {
  // Anything but a failed request (no client yet, a broken stored document) waits like no network.
  if (!(error instanceof Error) || !isApolloError(error)) return 'offline';
  if (error.graphQLErrors.length > 0) return 'refused';
  const status = statusOf(error.networkError);
  if (status === undefined) return 'offline';
  if (status >= 500 || status === 408 || status === 429 || status < 300) return 'retry';
  return 'refused';
}
