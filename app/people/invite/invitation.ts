/*
 * Runs one invitation from request to callbacks and holds the helpers around it. sendInvitation
 * calls the mutate function it is given, picks one outcome from the answer and reports it to the
 * matching callback and to the log. addInvitedUserToCache judges the mutation's data separately
 * and hands an accepted edge to updateUsersCacheAddEdge. mapTruthyProperties stands apart from
 * both.
 */
import type { ApolloCache, FetchResult } from '@apollo/client';

import Logger from '../../services/logger/Logger';
import { FIRST_USERS_PAGE, GET_USERS, type DirectoryUser, type UserEdge, type UsersData } from '../lists/documents';
import type { CreateInvitationData, InvitationError, InvitationInput } from './documents';

export interface InvitationRequest {
  variables: { input: InvitationInput };
  onSuccess?: (user: DirectoryUser) => void;
  failWithGQLErrors?: (errors: InvitationError[]) => void;
  failWithGeneralError?: (error: unknown) => void;
  always?: () => void;
}

export type InvitationMutate = (options: { variables: { input: InvitationInput } }) => Promise<FetchResult<CreateInvitationData>>;
export type CreateInvitation = (request: InvitationRequest) => Promise<void>;

export const UNKNOWN_ERROR = 'Unknown error';

export function logAndTrackUserInviteSuccess({ data }: { data: DirectoryUser }): void {
  Logger.info('invite_user_success', { data });
}

export function logAndTrackUserInviteFailure({ data, error }: { data: unknown; error: unknown }): void {
  Logger.error('invite_user_failed', { data, error });
}

/** Sends one invitation and routes its result to the request's callbacks; never rejects. */
export async function sendInvitation(mutate: InvitationMutate, request: InvitationRequest): Promise<void> {
  const { variables, onSuccess, failWithGQLErrors, failWithGeneralError, always } = request;
  // Shared by the three outcomes without payload errors or a user: a top-level GraphQL error, an
  // empty answer and a throw. The callback runs before the log.
  const fail = (error: unknown) => {
    failWithGeneralError?.(error);
    logAndTrackUserInviteFailure({ data: variables, error });
  };
  try {
    const result = await mutate({ variables });
    const payload = result.data?.invitationCreate;
    const node = payload?.newUserEdge?.node;
    const errors = payload?.errors ?? [];
    // The order of these tests decides the outcome. A node with an id counts as success even if
    // errors came with it, and payload errors go before top-level ones, of which only the first is
    // passed on.
    if (node?.id) {
      onSuccess?.(node);
      logAndTrackUserInviteSuccess({ data: node });
    } else if (errors.length > 0) {
      failWithGQLErrors?.(errors);
      logAndTrackUserInviteFailure({ data: variables, error: errors });
    } else if (result.errors?.length) {
      fail(result.errors[0]);
    } else {
      fail(UNKNOWN_ERROR);
    }
  } catch (reason) {
    fail(reason);
  } finally {
    always?.();
  }
}

/** Puts the invited user first in the cached company user list; without that list, nothing. */
export function updateUsersCacheAddEdge({ cache, newEdge }: { cache: ApolloCache<unknown>; newEdge: UserEdge }): void {
  // Read and write share the query and the variables, so the edge joins the very result that was
  // read. The read gives null when the list is not fully cached.
  const cached = cache.readQuery<UsersData>({ query: GET_USERS, variables: FIRST_USERS_PAGE });
  const company = cached?.viewer?.company;
  if (!cached?.viewer || !company?.users) return;
  // Cached results must not be changed in place, so every level from viewer down to edges is
  // copied. The list is not searched for an edge that is already there.
  cache.writeQuery<UsersData>({
    query: GET_USERS,
    variables: FIRST_USERS_PAGE,
    data: { ...cached, viewer: { ...cached.viewer, company: { ...company, users: { ...company.users, edges: [newEdge, ...company.users.edges] } } } },
  });
}

/** The cache step of the mutation: only a created user with no refusal joins the list. */
export function addInvitedUserToCache(cache: ApolloCache<unknown>, data: CreateInvitationData | null | undefined): void {
  const payload = data?.invitationCreate;
  const edge = payload?.newUserEdge;
  // A missing error list counts as zero errors.
  if (!edge?.node?.id || (payload?.errors?.length ?? 0) > 0) return;
  updateUsersCacheAddEdge({ cache, newEdge: edge });
}

export interface PropertyMapping {
  from: string;
  to: string;
}

/** Copies each `from` field to `to`, leaving out absent, null, empty, zero and false values. */
export function mapTruthyProperties(source: Record<string, unknown> | null | undefined, mapping: readonly PropertyMapping[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  if (!source) return result;
  for (const { from, to } of mapping) {
    const value = source[from];
    // When two mappings share a `to`, the later one wins, but only if its value is truthy.
    if (value) result[to] = value;
  }
  return result;
}
