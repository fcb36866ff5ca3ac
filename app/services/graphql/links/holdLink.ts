import { ApolloLink, type FetchResult, Observable, type ObservableSubscription } from '@apollo/client';

import { sendWhenUnheld } from './requestHold';

/** Passes each operation on once no request hold stands (`holdGraphqlRequests`); unsubscribed before that, it is never sent. */
export function createHoldLink(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    new Observable<FetchResult>((observer) => {
      let sent: ObservableSubscription | undefined;
      let closed = false;
      const cancel = sendWhenUnheld(() => {
        if (closed) return;
        try {
          sent = forward(operation).subscribe(observer);
        } catch (error) {
          observer.error(error);
        }
      });
      return () => {
        closed = true;
        cancel();
        sent?.unsubscribe();
      };
    }),
  );
}
