import { RESET_SEARCH } from '../store/actionTypes';

/** Empties the search results; sign-out and account switches start from nothing. */
export const resetSearch = () => ({ type: RESET_SEARCH }) as const;
