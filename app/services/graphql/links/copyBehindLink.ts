import { type ApolloCache, ApolloLink, type FetchResult, Observable } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

import type { CopyBehind } from '../copyBehind';

const isMutation = (operation: { query: Parameters<typeof getMainDefinition>[0] }) => {
  const definition = getMainDefinition(operation.query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'mutation';
};

/** Hands a callback that runs once, when the cache has written the next mutation answer. */
export type WhenAnswerWritten = (written: () => void) => void;

/**
 * The cache's own word that a mutation's answer is in: the client's last step of writing one (after
 * its fields and the mutation's update) clears the answer's root fields. The answers are written in
 * the order they came, so each such step settles the oldest waiting; one that is never written (a
 * mutation that keeps no answer) only makes those after it wait one write longer. Install it before
 * the stored copy's write hook, which puts back the methods it found when it is removed.
 */
export function answerWritesOf<T>(cache: ApolloCache<T>): WhenAnswerWritten {
  const waiting: (() => void)[] = [];
  const modify = cache.modify.bind(cache);
  cache.modify = (options) => {
    const changed = modify(options);
    if (options.id === 'ROOT_MUTATION') waiting.shift()?.();
    return changed;
  };
  return (written) => void waiting.push(written);
}

/**
 * Tells `behind` of each mutation sent and settled. A mutation settles once the cache has written
 * its answer (`whenWritten`), so a copy taken then holds it, or at once when it failed or came
 * without data, when nothing is to be written. `onAnswered` hears of every answer the server gave.
 */
export function createCopyBehindLink(behind: CopyBehind, whenWritten: WhenAnswerWritten, onSettled: () => void, onAnswered: () => void): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (!isMutation(operation)) {
      return forward(operation).map((result) => {
        onAnswered();
        return result;
      });
    }
    return new Observable<FetchResult>((observer) => {
      let done = false;
      let ended = false;
      let toBeWritten = false;
      const settle = () => {
        if (done) return;
        done = true;
        behind.settled();
        onSettled();
      };
      const settleOnceWritten = () => {
        ended = true;
        if (!toBeWritten) settle();
      };
      behind.sent();
      const sent = forward(operation).subscribe({
        next: (result) => {
          onAnswered();
          if (result.data && !toBeWritten) {
            // Written after it leaves here; a mutation that keeps no answer leaves the mark set (it
            // asks again at the next start), never cleared before the answer is in.
            toBeWritten = true;
            whenWritten(() => {
              toBeWritten = false;
              if (ended) settle();
            });
          }
          observer.next(result);
        },
        error: (error: unknown) => {
          settle();
          observer.error(error);
        },
        complete: () => {
          settleOnceWritten();
          observer.complete();
        },
      });
      return () => {
        // Given up before its answer: nothing of it is written.
        if (!ended) settle();
        sent.unsubscribe();
      };
    });
  });
}
