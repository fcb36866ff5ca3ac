import { type UnknownAction } from '@reduxjs/toolkit';

import { GROUPS_FETCHED, LOGOUT, SWITCH_ACCOUNT } from '../actionTypes';

export interface UserGroup {
  id: number;
  [field: string]: unknown;
}

export type GroupsState = UserGroup[];

export const groupsInitialState: GroupsState = [];

export function groups(state: GroupsState = groupsInitialState, action: UnknownAction): GroupsState {
  switch (action.type) {
    case GROUPS_FETCHED:
      return [...((action.groups as UserGroup[] | undefined) ?? [])];
    case SWITCH_ACCOUNT:
    case LOGOUT:
      return [];
    default:
      return state;
  }
}
