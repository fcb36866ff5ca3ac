/*
 * Pins which verdict a failed mutation gets: GraphQL errors decide first, then a numeric status,
 * and an error with neither counts as offline.
 */
import { ApolloError } from '@apollo/client';
import { GraphQLError } from 'graphql';

import { mutationFailureVerdict } from './replayOutcome';

/**
 * `statusOf` reads a numeric `statusCode` from the error itself; the message plays no part.
 */
const withStatus = (statusCode: number) => Object.assign(new Error(`status ${statusCode}`), { statusCode });

describe('mutationFailureVerdict', () => {
  test('reads the client’s errors: GraphQL errors refuse, an unauthenticated one asks for a sign-in', () => {
    expect(mutationFailureVerdict(new ApolloError({ graphQLErrors: [new GraphQLError('bad input')] }))).toBe('refused');
    // Only `extensions.code` turns a refusal into a sign-in request.
    expect(mutationFailureVerdict(new ApolloError({ graphQLErrors: [new GraphQLError('expired', { extensions: { code: 'UNAUTHENTICATED' } })] }))).toBe('unauthorized');
  });

  test('a client error without GraphQL errors is judged by its network error’s status', () => {
    // With no GraphQL errors given, the client error's list is empty, so judgement falls through
    // to `networkError`.
    expect(mutationFailureVerdict(new ApolloError({ networkError: withStatus(503) }))).toBe('retry');
    expect(mutationFailureVerdict(new ApolloError({ networkError: withStatus(400) }))).toBe('refused');
    expect(mutationFailureVerdict(new ApolloError({ networkError: new Error('offline') }))).toBe('offline');
  });

  test('a transport error is judged by its own status; no status waits as offline', () => {
    expect(mutationFailureVerdict(withStatus(401))).toBe('unauthorized');
    expect(mutationFailureVerdict(withStatus(429))).toBe('retry');
    expect(mutationFailureVerdict(new Error('no answer'))).toBe('offline');
    expect(mutationFailureVerdict(undefined)).toBe('offline');
  });

  test('an object that only looks like the client’s error is no GraphQL refusal', () => {
    // Not an `Error` instance, so its list is ignored; lacking a `statusCode` too, it ends as
    // offline.
    expect(mutationFailureVerdict({ graphQLErrors: [{ message: 'x' }] })).toBe('offline');
  });
});
