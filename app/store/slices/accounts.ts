import { ADD_ACCOUNT, LOGOUT, REMOVE_ACCOUNT, UPDATE_ACCOUNT } from '../actionTypes';
import { answerByType } from '../sliceKit';

/** A signed-in account as the sign-in steps build it; only `id` is relied on here. */
export interface AccountRecord {
  id: number;
  api_key?: string | null;
  company?: Record<string, unknown>;
  [field: string]: unknown;
}

export type AccountsState = AccountRecord[];

export const accountsInitialState: AccountsState = [];

export const accounts = answerByType<AccountsState>(accountsInitialState, {
  // No duplicate check: the add-account screen refuses a listed id before dispatching.
  [ADD_ACCOUNT]: (state, action) => [...state, action.account as AccountRecord],
  [REMOVE_ACCOUNT]: (state, action) => {
    const id = (action.account as AccountRecord | undefined)?.id;
    const next = state.filter((record) => record.id !== id);
    return next.length === state.length ? state : next;
  },
  [UPDATE_ACCOUNT]: (state, action) => {
    const account = action.account as AccountRecord | undefined;
    const index = state.findIndex((record) => record.id === account?.id);
    if (!account || index === -1) return state;
    const next = state.slice();
    next[index] = account;
    return next;
  },
  [LOGOUT]: () => [],
});
