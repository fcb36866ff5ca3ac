/*
 * Keeps the signed-in user's record, with the server's fields merged flat beside the app's own.
 * Login and account switches spread the received user over the state, and logout returns to the
 * initial record.
 */
import {
  ASKED_FOR_REVIEW,
  CURRENT_USER_UPDATED,
  LOGIN_STARTED,
  LOGIN_SUCCESSFUL,
  LOGIN_UNSUCCESSFUL,
  LOGOUT,
  SWITCH_ACCOUNT,
} from '../actionTypes';
import { answerByType } from '../sliceKit';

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

export const user = answerByType<UserState>(userInitialState, {
  [LOGIN_STARTED]: (state) => ({ ...state, error: undefined }),
  [LOGIN_UNSUCCESSFUL]: (state, action) => ({ ...state, error: action.error }),
  // `isLoggedIn` comes after the spread so that a field of that name in the received record can't
  // override it.
  [LOGIN_SUCCESSFUL]: (state, action) => ({ ...state, ...(action.user as UserRecord), isLoggedIn: true }),
  // The login flag and the review date belong to the app rather than to an account, so they are
  // taken out first and written back over the new account's fields.
  [SWITCH_ACCOUNT]: (state, action) => {
    const { isLoggedIn, askedForReviewOn } = state;
    return { ...state, ...(action.user as UserRecord), isLoggedIn, askedForReviewOn };
  },
  [CURRENT_USER_UPDATED]: (state, action) => (state.isLoggedIn ? { ...state, ...(action.user as UserRecord) } : state),
  [ASKED_FOR_REVIEW]: (state) => ({ ...state, askedForReviewOn: new Date().toISOString() }),
  [LOGOUT]: () => ({ ...userInitialState }),
});
