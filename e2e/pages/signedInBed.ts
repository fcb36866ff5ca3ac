/*
 * Builds the store and GraphQL client that a test page runs on, then signs them in from the page's
 * address. The caller gets the bed only after the login, the connection status and the token are
 * set, so it can render as soon as the promise resolves.
 */
import { readLaunchSettings } from '../../app/platform/launch-settings';
import { apiClient } from '../../app/services/api/apiClient';
import { connectionStatusChanged } from '../../app/services/connectivity/connectivityActions';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { setSessionToken } from '../../app/services/session/sessionToken';
import { LOGIN_SUCCESSFUL } from '../../app/store/actionTypes';

/** A store and clients against the page's back end, signed in with the session of its address (?token=&userId=&companyId=). */
export async function connectSignedInBed(): Promise<GraphQLTestBed> {
  const query = new URLSearchParams(window.location.search);
  const settings = readLaunchSettings();
  const bed = await createGraphQLTestBed({ url: settings.apiBaseUrl ?? '', pusherKey: settings.pusherKey ?? '' });
  apiClient.initialize(bed.store);
  // Number turns the query's strings into ids; a missing one becomes 0.
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: Number(query.get('userId')), company_id: Number(query.get('companyId')) } });
  bed.store.dispatch(connectionStatusChanged(true));
  setSessionToken(query.get('token'));
  // The GraphQL client is given the token separately from the session token set above.
  bed.graphql.updateAuthToken(query.get('token'));
  return bed;
}
