/*
 * Holds the company's user directory, replaced as a whole by each fetch and emptied on logout or
 * account switch.
 */
import { LOGOUT, SWITCH_ACCOUNT, USERS_FETCHED } from '../actionTypes';
import { answerByType } from '../sliceKit';

export interface DirectoryUser {
  id: number;
  first_name?: string | null;
  [field: string]: unknown;
}

export type UsersState = DirectoryUser[];

export const usersInitialState: UsersState = [];

const cleared = (): UsersState => [];

export const users = answerByType<UsersState>(usersInitialState, {
  // Records with an empty, null or missing first name are left out.
  [USERS_FETCHED]: (_state, action) => ((action.users as DirectoryUser[] | undefined) ?? []).filter((record) => !!record.first_name),
  [SWITCH_ACCOUNT]: cleared,
  [LOGOUT]: cleared,
});
