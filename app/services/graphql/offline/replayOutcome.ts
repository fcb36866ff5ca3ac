import type { ApolloError } from '@apollo/client';

import { verdictOfStatus, type ReplayVerdict } from '../../retry/replayRule';

/**
 * The client's own `isApolloError` checks this same own property, but importing it brings the
 * client's package into the first screen's script: the upload follow-ups reach this module from the store.
 */
const isApolloError = (error: unknown): error is ApolloError => error instanceof Error && Object.prototype.hasOwnProperty.call(error, 'graphQLErrors');

function statusOf(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown } | null | undefined)?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

function isUnauthenticated(errors: readonly { extensions?: Record<string, unknown> }[]): boolean {
  return errors.some((error) => error.extensions?.code === 'UNAUTHENTICATED');
}

/**
 * The offline mutation queue's verdict on a failed mutation (see `ReplayVerdict`), for the error of
 * a replay (the client's) and for the transport error of a first attempt (the link chain's).
 */
export function mutationFailureVerdict(error: unknown): ReplayVerdict {
  const apollo = isApolloError(error) ? error : undefined;
  if (apollo && apollo.graphQLErrors.length > 0) {
    return isUnauthenticated(apollo.graphQLErrors) ? 'unauthorized' : 'refused';
  }
  const transport = apollo ? apollo.networkError : error;
  const status = statusOf(transport);
  // No status: no answer arrived (or no client yet); the record waits like for the network.
  if (status === undefined) return 'offline';
  // An answer that is no GraphQL result (a success status with an unreadable body) may pass.
  return verdictOfStatus(status) ?? 'retry';
}

/** Whether the first payload of an answer lists errors: the server answered, and refused it there. */
export function payloadHasErrors(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const first = Object.values(data as Record<string, unknown>)[0];
  const errors = first && typeof first === 'object' ? (first as { errors?: unknown }).errors : undefined;
  return Array.isArray(errors) && errors.length > 0;
}
