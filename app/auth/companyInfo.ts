import { apiClient } from '../services/api/apiClient';
import { COMPANY_UPDATED } from '../store/actionTypes';
import { authEndpoints } from './restEndpoints';
import type { RestCompany } from './sessionRecords';
import type { AuthThunk } from './thunk';

/** Re-reads the company over REST into the company slice; fails with the REST failure, dispatching nothing. */
export const refreshCompanyInfo =
  (companyId: number | string): AuthThunk<RestCompany> =>
  async (dispatch) => {
    const company = await apiClient.get(authEndpoints.company.at({ companyId }));
    dispatch({ type: COMPANY_UPDATED, company });
    return company;
  };
