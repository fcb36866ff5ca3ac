/*
 * Holds the company as a shallow merge of what actions bring: incoming fields win, and a field
 * they lack keeps its stored value. Sign-out empties the record.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { COMPANY_UPDATED, LOGIN_SUCCESSFUL, LOGOUT, SWITCH_ACCOUNT } from '../actionTypes';
import { answerByType } from '../sliceKit';

export interface CompanyState {
  id?: number | string;
  node_id?: string;
  owner_id?: number;
  country?: string;
  [field: string]: unknown;
}

export const companyInitialState: CompanyState = {};

type Record_ = Record<string, unknown>;

const withCompany = (state: CompanyState, action: UnknownAction): CompanyState => ({ ...state, ...(action.company as Record_) });

export const company = answerByType<CompanyState>(companyInitialState, {
  [COMPANY_UPDATED]: withCompany,
  [LOGIN_SUCCESSFUL]: withCompany,
  // The company comes inside the user here; spreading undefined adds nothing.
  [SWITCH_ACCOUNT]: (state, action) => ({ ...state, ...((action.user as Record_ | undefined)?.company as Record_) }),
  [LOGOUT]: () => ({}),
});
