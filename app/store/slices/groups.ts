/*
 * Holds the user groups last fetched, replaced whole on each fetch; a fetch without a list, an
 * account switch or a sign-out leaves it empty.
 */
import { GROUPS_FETCHED, LOGOUT, SWITCH_ACCOUNT } from '../actionTypes';
import { answerByType } from '../sliceKit';

export interface UserGroup {
  id: number;
  [field: string]: unknown;
}

export type GroupsState = UserGroup[];

export const groupsInitialState: GroupsState = [];

const cleared = (): GroupsState => [];

export const groups = answerByType<GroupsState>(groupsInitialState, {
  [GROUPS_FETCHED]: (_state, action) => [...((action.groups as UserGroup[] | undefined) ?? [])],
  [SWITCH_ACCOUNT]: cleared,
  [LOGOUT]: cleared,
});
