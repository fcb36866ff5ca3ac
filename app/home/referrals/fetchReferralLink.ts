import { apiClient } from '../../services/api/apiClient';
import { mergeUserProperties } from '../../store/actions/users';
import type { AppThunk } from '../../store/actions/thunk';
import { homeEndpoints } from '../restEndpoints';

/** Asks the server for the user's referral link and keeps it on the user record; rejects with the client's error, storing nothing. */
export const fetchReferralLink = (): AppThunk<string> => async (dispatch) => {
  const answer = await apiClient.post(homeEndpoints.referralLink, {});
  const link = answer.referral_link;
  if (!link) throw new Error('The answer holds no referral link');
  dispatch(mergeUserProperties({ referral_link: link }));
  return link;
};
