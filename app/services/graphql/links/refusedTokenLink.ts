import { ApolloLink, type FetchResult, Observable } from '@apollo/client';

interface RefusalContext {
  headers?: Record<string, string>;
  /** Set by the offline queue's replays: a replay never signs anyone out. */
  isReplay?: boolean;
}

/** What the HTTP link fails with for an answer outside 200-299: its status and parsed body. */
function refusal(error: unknown): { status?: unknown; body?: unknown } {
  const failed = error as { statusCode?: unknown; result?: unknown } | null | undefined;
  return { status: failed?.statusCode, body: failed?.result };
}

/**
 * Tells `onRefused` of a 401 answer to an operation sent with the stored token, with the token it
 * went out with and the answer's body. An operation that brought another account's header, or a
 * replay of the offline queue, is only failed.
 */
export function createRefusedTokenLink(getAuthToken: () => string | null, onRefused: (sentWith: string, body: unknown) => void): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const { headers, isReplay } = operation.getContext() as RefusalContext;
    const sentWith = getAuthToken();
    if (isReplay || sentWith === null || headers?.Authorization !== `Bearer ${sentWith}`) return forward(operation);
    return new Observable<FetchResult>((observer) => {
      const sent = forward(operation).subscribe({
        next: (result) => observer.next(result),
        error: (error: unknown) => {
          const { status, body } = refusal(error);
          if (status === 401) onRefused(sentWith, body);
          observer.error(error);
        },
        complete: () => observer.complete(),
      });
      return () => sent.unsubscribe();
    });
  });
}
