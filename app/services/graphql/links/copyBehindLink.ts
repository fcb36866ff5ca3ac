import { ApolloLink, type FetchResult, Observable } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

import type { CopyBehind } from '../copyBehind';

const isMutation = (operation: { query: Parameters<typeof getMainDefinition>[0] }) => {
  const definition = getMainDefinition(operation.query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'mutation';
};

/**
 * Tells `behind` of each mutation sent and settled. `onSettled` runs on the turn after the answer
 * (or failure) passes here: by then the client has written the answer to its cache, so a copy
 * taken then holds it. `onAnswered` hears of every answer the server gave.
 */
export function createCopyBehindLink(behind: CopyBehind, onSettled: () => void, onAnswered: () => void): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (!isMutation(operation)) {
      return forward(operation).map((result) => {
        onAnswered();
        return result;
      });
    }
    return new Observable<FetchResult>((observer) => {
      let done = false;
      const settle = () => {
        if (done) return;
        done = true;
        setTimeout(() => {
          behind.settled();
          onSettled();
        }, 0);
      };
      behind.sent();
      const sent = forward(operation).subscribe({
        next: (result) => {
          onAnswered();
          observer.next(result);
        },
        error: (error: unknown) => {
          settle();
          observer.error(error);
        },
        complete: () => {
          settle();
          observer.complete();
        },
      });
      return () => {
        settle();
        sent.unsubscribe();
      };
    });
  });
}
