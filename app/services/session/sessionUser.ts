/** The owner key of per-user records while nobody is signed in. */
export const ANONYMOUS_USER_ID = 'anonymous';

/** What the services read of the store's signed-in user: its id alone. */
export interface SessionUserState {
  user: { id?: number };
}

/** The signed-in user's id; "anonymous" when signed out (an id of 0 is an id). */
export const selectUserId = (state: SessionUserState): number | string => state.user.id ?? ANONYMOUS_USER_ID;
