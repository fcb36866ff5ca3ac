/*
 * Turns the stored users and groups into mention suggestions of one common token type. A group's
 * token carries its members as user tokens, built by the same function that builds the user list.
 * The two selectors keep their lists until the users or groups they read are replaced.
 */
import { createSelector } from 'reselect';

import { initialsFromUser, type ServerUserName } from '../../services/format/names';
import { groupsSelector, usersSelector } from './users';

export const TOKEN_TYPE_USER = 'user';
export const TOKEN_TYPE_GROUP = 'group';

/** One mention suggestion of the comment composer. */
export interface MentionTokenDef {
  value: number | string;
  text: string;
  initials: string | null;
  image: string | null;
  type: typeof TOKEN_TYPE_USER | typeof TOKEN_TYPE_GROUP;
  /**
   * Set for groups, and may be empty when none of the members is active.
   */
  users?: MentionTokenDef[];
  disabled?: boolean;
}

export interface MentionUser extends ServerUserName {
  id: number | string;
  email_address?: string | null;
  phone_number?: string | null;
  profile_url_mobile?: string | null;
  active?: boolean | null;
}

export interface MentionGroup {
  id: number | string;
  name?: string | null;
  active?: boolean | null;
  users?: MentionUser[] | null;
}

const byText = (a: MentionTokenDef, b: MentionTokenDef) => a.text.localeCompare(b.text);

/** Active users only, sorted by the text shown. */
export function getSortedUserTokens(users: readonly MentionUser[]): MentionTokenDef[] {
  // An empty name counts as missing, so a user with full_name '' and only a phone number is listed
  // by that number. The sort runs on the array made by filter and map, so the caller's list keeps
  // its order.
  return users
    .filter((user) => user.active)
    .map(
      (user): MentionTokenDef => ({
        value: user.id,
        text: user.full_name || user.email_address || user.phone_number || 'InvitedUser',
        initials: initialsFromUser(user),
        image: user.profile_url_mobile || null,
        type: TOKEN_TYPE_USER,
      }),
    )
    .sort(byText);
}

/** Active groups with at least one member (active or not), sorted by name. */
export function getSortedGroupTokens(groups: readonly MentionGroup[]): MentionTokenDef[] {
  // Members are counted before the inactive ones are dropped, so a group with one inactive member
  // passes and gets an empty users list.
  return groups
    .filter((group) => group.active && (group.users?.length ?? 0) > 0)
    .map(
      (group): MentionTokenDef => ({
        value: group.id,
        text: group.name ?? '',
        initials: null,
        image: null,
        type: TOKEN_TYPE_GROUP,
        users: getSortedUserTokens(group.users ?? []),
      }),
    )
    .sort(byText);
}

export const mentionUserTokensSelector = createSelector([usersSelector], (users) =>
  getSortedUserTokens(users as MentionUser[]),
);

export const mentionGroupTokensSelector = createSelector([groupsSelector], (groups) =>
  getSortedGroupTokens(groups as MentionGroup[]),
);
