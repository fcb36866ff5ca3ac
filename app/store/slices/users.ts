import { type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT, SWITCH_ACCOUNT, USERS_FETCHED } from '../actionTypes';

export interface DirectoryUser {
  id: number;
  first_name?: string | null;
  [field: string]: unknown;
}

export type UsersState = DirectoryUser[];

export const usersInitialState: UsersState = [];

export function users(state: UsersState = usersInitialState, action: UnknownAction): UsersState {
  switch (action.type) {
    case USERS_FETCHED:
      return ((action.users as DirectoryUser[] | undefined) ?? []).filter((record) => !!record.first_name);
    case SWITCH_ACCOUNT:
    case LOGOUT:
      return [];
    default:
      return state;
  }
}
