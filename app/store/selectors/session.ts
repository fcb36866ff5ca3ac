/*
 * Plain reads of single fields in the `user` slice; the two names from the session service are
 * only passed on.
 */
import type { RootState } from '../rootState';

export { ANONYMOUS_USER_ID, selectUserId } from '../../services/session/sessionUser';

export const selectCompanyId = (state: RootState): number | null => state.user.company_id;

export const selectIsLoggedIn = (state: RootState): boolean => state.user.isLoggedIn;

export const selectAskedForReviewOn = (state: RootState): string | null => state.user.askedForReviewOn;
