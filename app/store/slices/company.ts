import { type UnknownAction } from '@reduxjs/toolkit';

import { COMPANY_UPDATED, LOGIN_SUCCESSFUL, LOGOUT, SWITCH_ACCOUNT } from '../actionTypes';

export interface CompanyState {
  id?: number | string;
  node_id?: string;
  owner_id?: number;
  country?: string;
  [field: string]: unknown;
}

export const companyInitialState: CompanyState = {};

type Record_ = Record<string, unknown>;

export function company(state: CompanyState = companyInitialState, action: UnknownAction): CompanyState {
  switch (action.type) {
    case COMPANY_UPDATED:
    case LOGIN_SUCCESSFUL:
      return { ...state, ...(action.company as Record_) };
    case SWITCH_ACCOUNT:
      return { ...state, ...((action.user as Record_ | undefined)?.company as Record_) };
    case LOGOUT:
      return {};
    default:
      return state;
  }
}
