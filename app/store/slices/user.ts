import { type UnknownAction } from '@reduxjs/toolkit';

import {
  ASKED_FOR_REVIEW,
  CURRENT_USER_UPDATED,
  LOGIN_STARTED,
  LOGIN_SUCCESSFUL,
  LOGIN_UNSUCCESSFUL,
  LOGOUT,
  SWITCH_ACCOUNT,
} from '../actionTypes';

export interface UserState {
  isLoggedIn: boolean;
  company_id: number | null;
  api_key: string | null;
  /** ISO 8601 text, so that it reads back the same after a restart. */
  askedForReviewOn: string | null;
  id?: number;
  node_id?: string;
  [field: string]: unknown;
}

export const userInitialState: UserState = {
  isLoggedIn: false,
  company_id: null,
  api_key: null,
  askedForReviewOn: null,
};

type UserRecord = Record<string, unknown>;

export function user(state: UserState = userInitialState, action: UnknownAction): UserState {
  switch (action.type) {
    case LOGIN_STARTED:
      return { ...state, error: undefined };
    case LOGIN_UNSUCCESSFUL:
      return { ...state, error: action.error };
    case LOGIN_SUCCESSFUL:
      return { ...state, ...(action.user as UserRecord), isLoggedIn: true };
    case SWITCH_ACCOUNT: {
      const { isLoggedIn, askedForReviewOn } = state;
      return { ...state, ...(action.user as UserRecord), isLoggedIn, askedForReviewOn };
    }
    case CURRENT_USER_UPDATED:
      return state.isLoggedIn ? { ...state, ...(action.user as UserRecord) } : state;
    case ASKED_FOR_REVIEW:
      return { ...state, askedForReviewOn: new Date().toISOString() };
    case LOGOUT:
      return { ...userInitialState };
    default:
      return state;
  }
}
