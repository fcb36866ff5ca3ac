import { createSelector } from 'reselect';

import type { RootState } from '../rootState';

export interface AccountKeyPair {
  user: number;
  token: string | null | undefined;
}

export const accountsSelector = (state: RootState) => state.accounts;

/** One key pair per stored account, in the slice's order. */
export const accountApiKeysSelector = createSelector([accountsSelector], (accounts): AccountKeyPair[] =>
  accounts.map((account) => ({ user: account.id, token: account.api_key })),
);
