import { ApolloLink, type FetchResult, Observable, type ObservableSubscription, type Operation } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

import { type PusherClient } from '../../realtime/PusherClient';

const UPDATE_EVENT = 'update';
const SUBSCRIPTION_ERROR_EVENT = 'pusher:subscription_error';
const SUBSCRIBED_EVENT = 'pusher:subscription_succeeded';

interface SubscriptionUpdate {
  result?: FetchResult;
  more?: boolean;
}

export function isSubscription(operation: Pick<Operation, 'query'>): boolean {
  const definition = getMainDefinition(operation.query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
}

/** The back end's refusal of a channel whose subscription it no longer holds (it let it go before the join). */
const NOT_HELD_STATUS = 404;

/** Such refusals in a row after which the subscription ends with the error instead of opening again. */
export const REOPENS_IN_A_ROW = 3;

const refusalStatus = (failure: unknown): unknown => (typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined);

/**
 * Carries subscriptions over the realtime channels: the subscription is sent to the server like
 * any operation, its answer names a channel in `extensions.subscription.channel`, and every
 * "update" event of that channel is one result (`more: false` ends it). A channel refused because
 * the back end let its subscription go is opened again with the same operation, so the caller's
 * live results carry on; any other refusal ends the subscription with an error. Other operations
 * pass on.
 */
export function createPusherLink(realtime: PusherClient): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (!isSubscription(operation)) return forward(operation);
    return new Observable<FetchResult>((observer) => {
      let channelName: string | undefined;
      let registration: ObservableSubscription | undefined;
      let reopened = 0;
      const close = () => {
        if (channelName !== undefined) realtime.unsubscribeFromChannel(channelName);
        channelName = undefined;
      };
      const register = () => {
        registration = forward(operation).subscribe({
          next: (answer) => {
            const channel = (answer.extensions?.subscription as { channel?: unknown } | undefined)?.channel;
            if (typeof channel !== 'string' || channel === '') {
              observer.next(answer);
              return;
            }
            if (answer.data) observer.next(answer);
            channelName = channel;
            realtime.whenReady().then(
              () => {
                // Closed while the library came.
                if (channelName !== channel) return;
                const subscribed = realtime.subscribeToChannel(channel);
                subscribed.bind(SUBSCRIBED_EVENT, () => (reopened = 0));
                subscribed.bind(UPDATE_EVENT, (update: SubscriptionUpdate) => {
                  if (update?.result) observer.next(update.result);
                  if (update?.more === false) {
                    close();
                    observer.complete();
                  }
                });
                // A channel the back end will not authorise never delivers: end the subscription with that.
                subscribed.bind(SUBSCRIPTION_ERROR_EVENT, (failure: unknown) => {
                  if (channelName !== channel) return;
                  close();
                  if (refusalStatus(failure) === NOT_HELD_STATUS && reopened < REOPENS_IN_A_ROW) {
                    reopened += 1;
                    registration?.unsubscribe();
                    register();
                    return;
                  }
                  observer.error(Object.assign(new Error(`Subscription channel ${channel} was refused`), { failure }));
                });
              },
              (failure: unknown) => {
                if (channelName !== channel) return;
                channelName = undefined;
                observer.error(Object.assign(new Error(`Subscription channel ${channel} could not be opened`), { failure }));
              },
            );
          },
          error: (error) => observer.error(error),
          // The answer only opens the channel; the subscription lives on in it.
          complete: () => {
            if (channelName === undefined) observer.complete();
          },
        });
      };
      register();
      return () => {
        registration?.unsubscribe();
        close();
      };
    });
  });
}
