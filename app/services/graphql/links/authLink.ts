import { ApolloLink, type NextLink, type Operation } from '@apollo/client';

/** Sets the bearer token; a header the operation brings in its context wins over it. */
export function authMiddleware(operation: Operation, forward: NextLink, authToken: string | null) {
  operation.setContext(({ headers = {} }: { headers?: Record<string, string> }) => ({
    // Without a token the operation goes out with no credential rather than a made-up one.
    headers: authToken ? { Authorization: `Bearer ${authToken}`, ...headers } : headers,
  }));
  return forward(operation);
}

export function createAuthLink(getAuthToken: () => string | null): ApolloLink {
  return new ApolloLink((operation, forward) => authMiddleware(operation, forward, getAuthToken()));
}
