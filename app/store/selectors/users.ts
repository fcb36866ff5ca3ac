import { createSelector } from 'reselect';

import { fullNameFromUser } from '../../services/format/names';
import { compareCaseInsensitive } from '../../services/format/text';
import type { RootState } from '../rootState';

export const usersSelector = (state: RootState) => state.users;

export const groupsSelector = (state: RootState) => state.groups;

/** The company's users by full name; a sorted copy, the slice keeps its order. */
export const sortedUsersSelector = createSelector([usersSelector], (users) =>
  [...users].sort((a, b) => compareCaseInsensitive(fullNameFromUser(a), fullNameFromUser(b)) || 0),
);
