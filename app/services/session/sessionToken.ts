import { apiClient } from '../api/apiClient';
import { whenGraphqlClientLoaded } from '../graphql/clientLoader';

/**
 * Hands the session's token to every client that sends it: REST, GraphQL and the realtime channels.
 * Null signs them all out, so no call carries an authorisation header. Sign-in, sign-out, account
 * switches and the start-up restore all go through here, so the clients never disagree.
 */
export function setSessionToken(token: string | null): void {
  apiClient.setAuthToken(token);
  // A client loaded later takes the token before it sends anything; the realtime connection
  // comes with it.
  void whenGraphqlClientLoaded((graphql) => {
    graphql.updateAuthToken(token);
    graphql.realtime.setAuthToken(token);
  });
}
