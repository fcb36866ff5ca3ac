import { ApolloLink, type NextLink, type Operation } from '@apollo/client';

/** Sets the bearer token; a header the operation brings in its context wins over it. */
export function authMiddleware(operation: Operation, forward: NextLink, authToken: string | null) {
  operation.setContext(({ headers = {} }: { headers?: Record<string, string> }) => ({
    // No token gives the literal "Bearer null", which the server refuses like any bad token.
    headers: { Authorization: `Bearer ${String(authToken)}`, ...headers },
  }));
  return forward(operation);
}

export function createAuthLink(getAuthToken: () => string | null): ApolloLink {
  return new ApolloLink((operation, forward) => authMiddleware(operation, forward, getAuthToken()));
}
