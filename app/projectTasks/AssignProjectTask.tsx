/*
 * Lets the user pick the assignees of a task and hands the picked users back to the form that
 * opened it. The picker keeps a draft selection of its own, which starts from the users already
 * assigned. Rows and chips both go through one toggle, which removes at once but asks before
 * adding a restricted user. The search narrows only the list of rows; the chips keep showing the
 * whole selection.
 */
import Fuse from 'fuse.js';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Key } from '../data/eden/collection';
import type { AssignableUser } from '../data/eden/projectTaskRecords';
import { AvatarUser } from '../design/avatars/AvatarUser';
import { Chip } from '../design/badges/Chip';
import { choiceAccessibility } from 'zentofo-design/ariaState';
import { ButtonPrimary, ButtonSecondary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { SearchTextInput } from '../design/menus/SearchTextInput';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../platform/alert';
import { translate } from '../services/i18n/translate';
import { isRestrictedUser } from '../store/accessors/roles';
import { useAppSelector } from '../store/hooks';
import { useSelectAssignableUsers } from './useProjectTaskOperations';

/**
 * Only what AssignableUser requires is certain to be there; names, avatar and role may be missing,
 * so the code that draws a user supplies fallbacks.
 */
export interface TaskUser extends AssignableUser {
  fullName?: string;
  email?: string;
  initials?: string;
  avatar?: string | null;
  role?: string;
}

/**
 * Ids are compared as text, because a key may be a number in one place and a string in another: 7
 * and "7" are the same user.
 */
const sameUser = (a: { id: Key }, b: { id: Key }) => String(a.id) === String(b.id);
/**
 * Uses `||` rather than `??`, so an empty full name also falls back to the email.
 */
const nameOf = (user: TaskUser) => user.fullName || user.email || '';

/** The box a user row draws: "checkbox-marked" when set. The row is the control; the box only shows its state. */
function CheckboxMark({ value }: { value: boolean }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={styles.checkbox} testID="checkbox">
      <Icon name={value ? 'checkbox-marked' : 'checkbox-blank-outline'} color={value ? getThemeColor('text.default') : getThemeColor('border.default')} />
    </View>
  );
}

/** The users on offer, each with its box, avatar and name. */
export function AssignUsersList({ users, selectedUsers, onPress }: { users: TaskUser[]; selectedUsers: TaskUser[]; onPress: (user: TaskUser) => void }) {
  // Compared with each row's user to give the viewer's own avatar a different colour.
  const viewerId = useAppSelector((state) => state.user.id);
  // Covers both cases: a project without assignable users and a search that matches nobody.
  if (users.length === 0) return <TextBodyPrimary style={styles.none}>{translate('users.no_users_title')}</TextBodyPrimary>;
  // "handled" lets a tap reach the row while the search keyboard is open; by default the first tap
  // would only dismiss the keyboard.
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="assign-users-list">
      {users.map((user) => {
        // Compared by id and not by reference, since a selected user may come from the task and be
        // a different object from the one on offer.
        const chosen = selectedUsers.some((held) => sameUser(held, user));
        return (
          <Pressable
            key={String(user.id)}
            style={styles.userRow}
            onPress={() => onPress(user)}
            {...choiceAccessibility('checkbox', chosen)}
            accessibilityLabel={nameOf(user)}
            testID={`assign-user.${user.id}`}
          >
            <CheckboxMark value={chosen} />
            <AvatarUser
              size="small"
              initials={user.initials ?? ''}
              userName={user.fullName ?? ''}
              imageSource={user.avatar ?? undefined}
              color={viewerId !== undefined && String(viewerId) === String(user.id) ? tokens.color_utility_assigned : undefined}
            />
            <TextBodyPrimary numberOfLines={1} style={styles.name}>
              {nameOf(user)}
            </TextBodyPrimary>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const RESTRICTED_TITLE = 'Assigning Restricted User';
const RESTRICTED_MESSAGE = 'This will grant the user access to the project. Are you sure?';

/** The assignee picker: fuzzy search by name, chips of the selection, and the list. */
export function AssignProjectTask({ onRequestClose, assignedUsers, projectDbId }: { onRequestClose: (users: TaskUser[]) => void; assignedUsers: TaskUser[]; projectDbId: Key }) {
  const { assignableUsers } = useSelectAssignableUsers(projectDbId) as { assignableUsers: TaskUser[] };
  const [search, setSearch] = useState('');
  // The prop gives only the starting value; a later change to `assignedUsers` does not reach an
  // open picker.
  const [selection, setSelection] = useState<TaskUser[]>(assignedUsers);
  // The index is rebuilt only when the users change. A threshold of 0.3 tolerates small typing
  // errors, so "Frnk" finds "Frank Field", and ignoreLocation lets a surname match as well as a
  // first name.
  const fuse = useMemo(() => new Fuse(assignableUsers, { keys: ['fullName'], threshold: 0.3, ignoreLocation: true }), [assignableUsers]);
  // An empty search bypasses Fuse and shows everyone in the given order; otherwise the best
  // matches come first.
  const listed = search === '' ? assignableUsers : fuse.search(search).map((result) => result.item);

  // Deselecting never asks, whatever the role, because only adding a restricted user grants
  // access.
  const toggle = (user: TaskUser) => {
    if (selection.some((chosen) => sameUser(chosen, user))) {
      setSelection((held) => held.filter((chosen) => !sameUser(chosen, user)));
      return;
    }
    // Checks the current selection again inside the updater, because it may run much later from
    // the alert's confirm button. Two confirmations for the same user still add one entry.
    const add = () => setSelection((held) => (held.some((chosen) => sameUser(chosen, user)) ? held : [...held, user]));
    if (!isRestrictedUser(user.role ?? '')) {
      add();
      return;
    }
    // Cancel has no handler, so the selection stays as it was; the user is added only on
    // confirmation.
    alertDialog.alert(RESTRICTED_TITLE, RESTRICTED_MESSAGE, [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.confirm'), onPress: add },
    ]);
  };

  // The chips are drawn from the selection and not from the search result, so a chosen user whom
  // the search hides can still be removed.
  return (
    <View style={styles.picker} testID="assign-project-task">
      <View style={styles.header}>
        <ButtonSecondary minimal size="small" textContent={translate('common.cancel')} onPress={() => onRequestClose(selection)} testID="assign-project-task.cancel" />
        <TextHeading2>{translate('project_tasks.assign_users')}</TextHeading2>
        <ButtonPrimary minimal size="small" textContent={translate('common.assign')} onPress={() => onRequestClose(selection)} testID="assign-project-task.assign" />
      </View>
      <SearchTextInput placeholder={translate('project_users.user_list_search_placeholder')} onChangeText={setSearch} testID="assign-project-task.search" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips}>
        {selection.map((user) => (
          <Chip key={String(user.id)} color="secondary" showCloseButton maxWidth={100} textContent={nameOf(user)} onPress={() => toggle(user)} testID={`assign-chip.${user.id}`} />
        ))}
      </ScrollView>
      <AssignUsersList users={listed} selectedUsers={selection} onPress={toggle} />
    </View>
  );
}

/**
 * The chip row sets both flex values to 0 because a React Native ScrollView grows and shrinks by
 * default and would otherwise compete with the list for height.
 */
const styles = StyleSheet.create({
  // The header, search and chips stay; the list takes the room left and scrolls.
  picker: { flexShrink: 1 },
  list: { flexShrink: 1 },
  checkbox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  none: { textAlign: 'center', paddingVertical: tokens.size_spacing_m },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_xs },
  name: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: tokens.size_spacing_s },
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { flexDirection: 'row', gap: tokens.size_spacing_xs, paddingVertical: tokens.size_spacing_s },
});
