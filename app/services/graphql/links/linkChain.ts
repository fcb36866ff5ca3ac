import { ApolloLink } from '@apollo/client';

import { createHoldLink } from './holdLink';

interface ChainLinks {
  offlineLink: ApolloLink;
  authLink: ApolloLink;
  pusherLink: ApolloLink;
  refusedTokenLink: ApolloLink;
  copyBehindLink: ApolloLink;
  httpLink: ApolloLink;
}

/**
 * The order every operation passes:
 * 1. offline: first, so it sees the transport failure of everything below it (an offline-ready
 *    mutation that gets no answer is queued) and its replays pass the rest of the chain again;
 * 2. auth: the bearer token, unless the operation brings its own header;
 * 3. subscriptions: carried over the realtime channels, everything else goes on;
 * 4. refused token: a 401 for the stored token signs the user out, as a REST call's does;
 * 5. hold: waits while the requests are held (the first screen being drawn);
 * 6. copy behind: marks the stored cache behind while a mutation is out (`copyBehind.ts`);
 * 7. http: the POST to the GraphQL endpoint.
 */
export function buildLinkChain({ offlineLink, authLink, pusherLink, refusedTokenLink, copyBehindLink, httpLink }: ChainLinks): ApolloLink {
  return ApolloLink.from([offlineLink, authLink, pusherLink, refusedTokenLink, createHoldLink(), copyBehindLink, httpLink]);
}
