import type { RootState } from '../rootState';

/** The owner key of per-user records while nobody is signed in. */
export const ANONYMOUS_USER_ID = 'anonymous';

/** The signed-in user's id; "anonymous" when signed out (an id of 0 is an id). */
export const selectUserId = (state: RootState): number | string => state.user.id ?? ANONYMOUS_USER_ID;

export const selectCompanyId = (state: RootState): number | null => state.user.company_id;

export const selectIsLoggedIn = (state: RootState): boolean => state.user.isLoggedIn;

export const selectAskedForReviewOn = (state: RootState): string | null => state.user.askedForReviewOn;
