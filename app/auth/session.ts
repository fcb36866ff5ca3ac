import { v4 as uuidv4 } from 'uuid';

import { resetSearch } from '../feed/searchActions';
import { unregisterDeviceForNotifications } from '../data/notifications/deviceRegistration';
import { crashReporter } from '../platform/crash-reporter';
import { supportChat } from '../platform/support-chat';
import { createOrvexSession } from '../services/analytics/orvexActions';
import { EventNames, EventPropertyKeys, EventPropertyValues, ZTEvents } from '../services/analytics/ZTEvents';
import { apiClient } from '../services/api/apiClient';
import { whenGraphqlClientLoaded } from '../services/graphql/clientLoader';
import { RemoteConfig } from '../services/remote-config/RemoteConfigState';
import { setSessionToken } from '../services/session/sessionToken';
import { LOGIN_STARTED, LOGIN_SUCCESSFUL, LOGIN_UNSUCCESSFUL, LOGOUT } from '../store/actionTypes';
import { addAccount, loadEditorResources, updateUserAndCompanyData } from './accounts';
import { registeredUserOf, registerUser } from './registerUser';
import { authEndpoints, TOKEN_SIGN_IN_ENDPOINTS } from './restEndpoints';
import { assertSignedInUser, companyStub, type RestUser, signInFailureOf, withoutCompany } from './sessionRecords';
import { sessionShortcuts } from './shellServices';
import { type AuthDispatch, type AuthThunk, ignore, settle } from './thunk';

export { refreshCompanyInfo } from './companyInfo';


/** The shared tail of both sign-ins; nothing in it is waited for. */
function finishUserLogin(dispatch: AuthDispatch, user: RestUser, apiKey: string): void {
  ZTEvents.logEvent(EventNames.LOGIN);
  setSessionToken(apiKey);
  const company = user.company ?? companyStub(user.company_id);
  dispatch({ type: LOGIN_SUCCESSFUL, user: { ...withoutCompany(user), api_key: apiKey }, company });
  settle(registerUser(registeredUserOf(user, company.id)));
  settle(dispatch(updateUserAndCompanyData({ userId: user.id, companyId: user.company_id })));
  // Stored with the session's token: a token sign-in's user record may carry none of its own.
  dispatch(addAccount({ ...user, api_key: apiKey }));
  loadEditorResources(dispatch);
}

async function signIn(dispatch: AuthDispatch, exchange: () => Promise<{ user: unknown; token: unknown }>): Promise<void> {
  dispatch({ type: LOGIN_STARTED });
  try {
    const { user, token } = await exchange();
    assertSignedInUser(user, token);
    finishUserLogin(dispatch, user, token as string);
  } catch (failure) {
    const error = signInFailureOf(failure);
    dispatch({ type: LOGIN_UNSUCCESSFUL, error });
    throw error;
  }
}

/** Sign-in with e-mail and password; the tokens change only once the server has said yes. */
export const authenticateUser =
  (email: string, password: string): AuthThunk =>
  (dispatch) =>
    signIn(dispatch, async () => {
      const answer = await apiClient.post(authEndpoints.session, { email, password });
      return { user: answer, token: answer?.api_key };
    });

/**
 * Sign-in with the one-time token of an invitation or onboarding link. The path comes from the
 * link, so only the two sign-in paths are posted to; any other fails without a request.
 */
export const authenticateUserWithToken =
  (path: string, token: string): AuthThunk =>
  (dispatch) =>
    signIn(dispatch, async () => {
      const endpoint = TOKEN_SIGN_IN_ENDPOINTS.get(path);
      if (!endpoint) throw new Error(`Not a sign-in link path: ${path}`);
      const answer = await apiClient.post(endpoint, { token });
      const user = answer?.user ? { ...answer.user, has_completed_onboarding: true } : undefined;
      return { user, token: answer?.token };
    });

/** Checks one more account's credentials; no token changes and a refusal never signs anyone out. */
export const signInToAdditional =
  (email: string, password: string): AuthThunk<RestUser> =>
  async () => {
    try {
      return await apiClient.post(authEndpoints.session, { email, password }, undefined, { neverSignsOut: true });
    } catch (failure) {
      throw signInFailureOf(failure);
    }
  };

export interface SignUpCompany {
  id: string;
  databaseId: string | number;
  name: string;
}

export interface SignUpUser {
  id: string;
  databaseId: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  createdAt?: string;
  phoneNumber?: string | null;
  acceptedTos?: boolean;
  owner?: boolean;
  intercomAuthenticationCodes?: { android?: string | null; ios?: string | null } | null;
}

/** Signs in the user that a company sign-up has just created, from the sign-up's GraphQL answer. */
export const setupNewCompanyAccount =
  (company: SignUpCompany, user: SignUpUser, token: string): AuthThunk =>
  async (dispatch, getState) => {
    setSessionToken(token);
    const fromInvitation = Boolean(getState().projectCollaboration.token);
    ZTEvents.logEvent(EventNames.COMPLETE_REGISTRATION, {
      [EventPropertyKeys.REGISTRATION_METHOD]: fromInvitation ? EventPropertyValues.PROJECT_COLLABORATION : '',
    });
    const id = parseInt(user.databaseId, 10);
    const companyDatabaseId = parseInt(String(company.databaseId), 10);
    const record: RestUser = {
      first_name: user.firstName,
      last_name: user.lastName,
      email_address: user.emailAddress,
      username: user.emailAddress,
      id,
      node_id: user.id,
      date_created: user.createdAt,
      phone_number: user.phoneNumber,
      api_key: token,
      company_id: companyDatabaseId,
      accepted_tos: user.acceptedTos,
      owner: user.owner,
      company: { node_id: company.id, id: company.databaseId, name: company.name },
      intercom_authentication_codes: {
        android: user.intercomAuthenticationCodes?.android,
        ios: user.intercomAuthenticationCodes?.ios,
      },
    };
    dispatch({ type: LOGIN_SUCCESSFUL, user: withoutCompany(record), company: record.company });
    settle(
      registerUser({
        databaseId: id,
        userFullName: `${user.firstName} ${user.lastName}`,
        emailAddress: user.emailAddress,
        intercomAuthCodes: record.intercom_authentication_codes,
        companyDatabaseId,
      }),
    );
    settle(dispatch(updateUserAndCompanyData({ userId: id, companyId: companyDatabaseId })));
    dispatch(addAccount(record));
    loadEditorResources(dispatch);
  };

/** Signs out: always ends signed out, whatever the device unregistration or the support chat do. */
export const logOutUser = (): AuthThunk => async (dispatch) => {
  try {
    // Under the old token, with the registration still in the store.
    await dispatch(unregisterDeviceForNotifications());
  } catch (failure) {
    ignore(failure);
  }
  dispatch(createOrvexSession(uuidv4()));
  setSessionToken(null);
  // A client not loaded yet has no queries to stop; its cache is cleared as soon as it is.
  settle(
    whenGraphqlClientLoaded((graphql) => {
      graphql.stop();
      return graphql.clearStore();
    }),
  );
  dispatch({ type: LOGOUT });
  dispatch(resetSearch());
  settle(sessionShortcuts().clearShortcuts());
  try {
    await supportChat.logout();
  } catch (error) {
    crashReporter.notify(error, { context: 'support chat logout' });
  }
  await RemoteConfig.reset();
};

let signingOut: Promise<void> | null = null;

/**
 * What a 401 for the session's token does: one sign-out, however many calls are refused while it
 * runs (each would otherwise start its own and unregister the device again).
 */
export function signOutOnRefusedToken(dispatch: AuthDispatch): void {
  if (signingOut) return;
  const run = dispatch(logOutUser());
  signingOut = run.catch(ignore).finally(() => {
    signingOut = null;
  });
}
