import { v4 as uuidv4 } from 'uuid';

import { fetchAllResourcesByType, fetchCompanyLogoResource, getAllResourceDefs, resetResourceDownloadingFlags, RESOURCE_TYPE_STICKER } from '../data/resources/resources';
import { resetSearch } from '../feed/searchActions';
import { registerDeviceForNotifications, unregisterDeviceForNotifications } from '../data/notifications/deviceRegistration';
import { crashReporter } from '../platform/crash-reporter';
import { supportChat } from '../platform/support-chat';
import { resetOrvexSession } from '../services/analytics/orvexActions';
import { apiClient } from '../services/api/apiClient';
import { loadGraphqlClient } from '../services/graphql/clientLoader';
import Logger from '../services/logger/Logger';
import { RemoteConfig } from '../services/remote-config/RemoteConfigState';
import { setSessionToken } from '../services/session/sessionToken';
import { fetchCurrentCompany } from '../store/actions/refreshCurrentCompany';
import { fetchCompanyTags } from '../store/actions/tags';
import { loadGroups, loadUsers, mergeUserProperties, updateUser } from '../store/actions/users';
import { ADD_ACCOUNT, REMOVE_ACCOUNT, SWITCH_ACCOUNT, UPDATE_ACCOUNT } from '../store/actionTypes';
import { accountApiKeysSelector } from '../store/selectors/accounts';
import type { AccountRecord } from '../store/slices/accounts';
import { refreshCompanyInfo } from './companyInfo';
import { registeredUserOf, registerUser } from './registerUser';
import { authEndpoints } from './restEndpoints';
import { type AuthDispatch, type AuthThunk, ignore, settle } from './thunk';

export { registeredUserOf, registerUser, type RegisteredUser } from './registerUser';

export const addAccount = (account: AccountRecord) => ({ type: ADD_ACCOUNT, account }) as const;

/** Forgets the account on this device; the server keeps its token valid. */
export const removeAccount = (account: AccountRecord) => ({ type: REMOVE_ACCOUNT, account }) as const;

async function refreshOneAccount(dispatch: AuthDispatch, userId: number, token: string): Promise<void> {
  const user = await apiClient.get(authEndpoints.user.at({ userId }), {}, token);
  const company = await apiClient.get(authEndpoints.company.at({ companyId: String(user.company_id) }), {}, token);
  // The user answer carries no token: without the one it was read with, the account could never
  // be refreshed or switched to again.
  dispatch({ type: UPDATE_ACCOUNT, account: { ...user, api_key: user.api_key || token, company } });
}

/**
 * Re-reads every stored account with its own token, all at once; completes at once. A refused or
 * failed account keeps its record, and no answer here can sign the current user out. An account
 * without a token is left alone: a call without one would go out under the current session.
 */
export const refreshAccounts = (): AuthThunk => async (dispatch, getState) => {
  for (const { user, token } of accountApiKeysSelector(getState())) {
    if (typeof token === 'string' && token !== '') refreshOneAccount(dispatch, user, token).catch(ignore);
  }
};

export interface UserAndCompanyIds {
  userId?: number | string | null;
  companyId?: number | string | null;
}

/** Starts the refresh of the user, the company and its directory, tags and caches; returns at once. */
export const updateUserAndCompanyData =
  ({ userId, companyId }: UserAndCompanyIds): AuthThunk =>
  async (dispatch) => {
    if (userId != null) settle(dispatch(updateUser(userId)));
    // Without a company there is nothing to address the company reads to.
    if (companyId != null) {
      settle(dispatch(refreshCompanyInfo(companyId)));
      settle(dispatch(loadUsers(companyId)));
      settle(dispatch(loadGroups(companyId)));
      settle(dispatch(fetchCompanyTags(companyId)));
    }
    import('../data/listCacheWork').then(
      ({ doFieldModeProjectsQueryDebounced }) => doFieldModeProjectsQueryDebounced({ source: 'updateUserAndCompanyData' }),
      (error: unknown) => Logger.warn('field_mode_refresh_not_loaded', { error }),
    );
    settle(RemoteConfig.fetch());
    settle(fetchCurrentCompany());
  };

/** The editor resources of the signed-in company: flags reset, definitions, stickers, company logo. */
export function loadEditorResources(dispatch: AuthDispatch): void {
  dispatch(resetResourceDownloadingFlags());
  Promise.resolve(dispatch(getAllResourceDefs())).then(() => settle(dispatch(fetchAllResourcesByType(RESOURCE_TYPE_STICKER))), ignore);
  settle(dispatch(fetchCompanyLogoResource()));
}

/**
 * Moves every client and the store over to another stored account. The device is unregistered
 * and the GraphQL cache emptied under the old token, before the new one is handed over; from then
 * on the switch goes on whatever fails, so clients and store never speak for different accounts.
 */
export const switchToAccount =
  (account: AccountRecord): AuthThunk =>
  async (dispatch, getState) => {
    const pushToken = getState().notifications.deviceToken;
    try {
      await dispatch(unregisterDeviceForNotifications());
    } catch (failure) {
      ignore(failure);
    }
    const graphql = await loadGraphqlClient();
    await graphql.purgeCache();
    await graphql.clearStore();
    setSessionToken(account.api_key ?? null);
    try {
      await RemoteConfig.reset();
    } catch (error) {
      Logger.error('switch_account_remote_settings_reset_failed', { error: error instanceof Error ? error.message : String(error) });
    }
    try {
      await supportChat.logout();
    } catch (error) {
      crashReporter.notify(error, { context: 'support chat logout at account switch' });
    }
    dispatch({ type: SWITCH_ACCOUNT, user: account });
    settle(registerUser(registeredUserOf(account, account.company_id as number | undefined)));
    settle(graphql.setupQueryWatches());
    settle(dispatch(updateUserAndCompanyData({ userId: account.id, companyId: account.company_id as number | undefined })));
    settle(dispatch(refreshAccounts()));
    dispatch(resetSearch());
    dispatch(resetOrvexSession(uuidv4()));
    settle(graphql.refetchObservableQueries());
    settle(dispatch(registerDeviceForNotifications(pushToken)));
  };

function setOnboardingFlag(flag: string): AuthThunk {
  return async (dispatch, getState) => {
    const { user, accounts } = getState();
    dispatch(mergeUserProperties({ ...user, [flag]: true }));
    const account = accounts.find((record) => record.id === user.id);
    if (account) dispatch({ type: UPDATE_ACCOUNT, account: { ...account, [flag]: true } });
  };
}

export const completeOnboarding = (): AuthThunk => setOnboardingFlag('has_completed_onboarding');
export const dismissWelcomeModal = (): AuthThunk => setOnboardingFlag('has_dismissed_welcome_modal');
export const dismissDocumentEditorOnboarding = (): AuthThunk => setOnboardingFlag('has_dismissed_document_editor_onboarding');
