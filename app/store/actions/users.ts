import { apiClient } from '../../services/api/apiClient';
import Logger from '../../services/logger/Logger';
import { locale } from '../../platform/locale';
import { CURRENT_USER_UPDATED, GROUPS_FETCHED, USERS_FETCHED } from '../actionTypes';
import { storeEndpoints } from '../restEndpoints';
import { type AppThunk } from './thunk';

type UserRecord = Record<string, unknown>;

// Failed refreshes keep the data the store has; the next refresh tries again.
const ignore = (_failure: unknown): void => undefined;

export const mergeUserProperties = (user: UserRecord) => ({ type: CURRENT_USER_UPDATED, user });

export const loadUsers =
  (companyId: number | string): AppThunk =>
  async (dispatch) => {
    try {
      const users = await apiClient.get(storeEndpoints.companyUsers.at({ companyId }));
      dispatch({ type: USERS_FETCHED, users });
    } catch (failure) {
      ignore(failure);
    }
  };

/** Refreshes the signed-in user's own record; any other id is left alone. */
export const updateUser =
  (userId: number | string): AppThunk =>
  async (dispatch, getState) => {
    const ownId = getState().user.id;
    if (ownId === undefined || String(ownId) !== String(userId)) return;
    try {
      dispatch(mergeUserProperties(await apiClient.get(storeEndpoints.user.at({ userId }))));
    } catch (failure) {
      ignore(failure);
    }
  };

/**
 * `image` is the picture's address after its upload to object storage. Never rejects; resolves
 * false when the server did not take the picture, so the caller can say so.
 */
export const updateUserProfilePhoto =
  (userId: number | string, image: string): AppThunk<boolean> =>
  async (dispatch) => {
    try {
      const user = await apiClient.post(storeEndpoints.profilePhoto.at({ userId }), { image });
      dispatch(mergeUserProperties(user));
      Logger.info('updated_profile_picture', { uri: user?.profile_url_full });
      return true;
    } catch (failure) {
      const data = (failure as { data?: unknown } | null)?.data;
      Logger.error('profile_photo_upload_failed', data === undefined || data === null ? { userId } : { userId, error: data });
      return false;
    }
  };

/** The device's preferred languages as language codes, most preferred first. */
export function preferredLanguageCodes(): string[] {
  return locale.getPreferredLanguageTags().map((tag) => tag.split(/[-_]/)[0].toLowerCase());
}

export const saveUserLanguageSetting = (): AppThunk => async () => {
  try {
    await apiClient.request(storeEndpoints.languages, { params: { languages: preferredLanguageCodes() } });
  } catch (failure) {
    ignore(failure);
  }
};

export const loadGroups =
  (companyId: number | string): AppThunk =>
  async (dispatch) => {
    try {
      const groups = await apiClient.get(storeEndpoints.companyGroups.at({ companyId }));
      if (Array.isArray(groups)) dispatch({ type: GROUPS_FETCHED, groups });
    } catch (failure) {
      ignore(failure);
    }
  };
