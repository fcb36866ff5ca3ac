/*
 * Lists the people a checklist is assigned to in a bottom sheet, read-only. The users come in as a
 * prop and go straight to the list, with nothing loaded or changed here. Swiping, the back button
 * and a press on the backdrop all end in the same close callback. Each row derives one display
 * name and uses it for both the avatar and the text.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { AvatarUser } from '../../design/avatars/AvatarUser';
import { Notice } from '../../design/layout/Notice';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';

/**
 * The id must be unique within the list, since it serves as the row key and as part of the row's
 * testID. The other fields may be null or absent.
 */
export interface AssignedUser {
  id: string;
  name?: string | null;
  emailAddress?: string | null;
  initials?: string | null;
  avatar?: string | null;
}

export const getNameOrEmail = ({ name, emailAddress }: Pick<AssignedUser, 'name' | 'emailAddress'>): string => name || emailAddress || '';

export interface TaskListAssignedUsersModalProps extends RegistryModalProps {
  assignedUsers?: readonly AssignedUser[];
}

/**
 * Kept outside the component so that a missing prop gives the list the same array on each render.
 */
const NO_USERS: readonly AssignedUser[] = [];
/**
 * Makes a row take the touch that starts on it when nothing deeper has claimed it. No press
 * handler follows, so tapping a row does nothing.
 */
const claimTouch = () => true;

/** Who a checklist is assigned to; assigning happens on the web. */
export function TaskListAssignedUsersModal({ assignedUsers = NO_USERS, onRequestClose }: TaskListAssignedUsersModalProps) {
  const { getThemeColor } = useZTTheme();
  const insets = useSafeAreaInsets();
  // A device with a bottom inset gets that inset plus a small gap, for example 34 plus the spacing
  // token; with an inset of 0 the padding is a fixed 16.
  const bottom = insets.bottom > 0 ? insets.bottom + tokens.size_spacing_s : 16;
  return (
    <ModalWindow
      isVisible
      onSwipeComplete={onRequestClose}
      onBackButtonPress={onRequestClose}
      onBackdropPress={onRequestClose}
      accessibilityLabel={translate('task_list.assigned_users_modal.title')}
      backdropColor={tokens.color_background_1_de}
      propagateSwipe
      style={[styles.window, { marginTop: insets.top + tokens.size_spacing_xl }]}
      testID="task-list-assigned-users"
    >
      <View style={styles.grabBar} />
      <View style={[styles.sheet, { backgroundColor: getThemeColor('background.1') }]}>
        <ActionSheetHeader title={translate('task_list.assigned_users_modal.title')} />
        <Notice color="info" textContent={translate('task_list.assigned_users_modal.notice')} style={styles.notice} />
        <FlatList
          data={assignedUsers}
          keyExtractor={(user) => user.id}
          contentContainerStyle={{ paddingBottom: bottom }}
          renderItem={({ item, index }) => {
            // The divider below depends on the index: with three users, rows 0 and 1 get a bottom
            // border and row 2, the last, gets none.
            const shownName = getNameOrEmail(item);
            return (
              <View
                onStartShouldSetResponder={claimTouch}
                testID={`task-list-assigned-users.user.${item.id}`}
                style={[styles.row, index < assignedUsers.length - 1 ? { borderBottomWidth: 1, borderBottomColor: getThemeColor('border.default') } : null]}
              >
                <AvatarUser userName={shownName} initials={item.initials ?? undefined} imageSource={item.avatar ?? undefined} />
                <TextHeading2 numberOfLines={1} style={styles.name}>
                  {shownName}
                </TextHeading2>
              </View>
            );
          }}
        />
      </View>
    </ModalWindow>
  );
}

/**
 * The window pushes its content to the bottom edge, and flexShrink lets the sheet give up height,
 * so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  window: { margin: 0, justifyContent: 'flex-end' },
  grabBar: { alignSelf: 'center', height: 6, width: '15%', borderRadius: tokens.size_border_radius_pill, backgroundColor: tokens.color_background_1_le, opacity: 0.5, marginBottom: tokens.size_spacing_s },
  sheet: { borderTopLeftRadius: tokens.size_border_radius_xl, borderTopRightRadius: tokens.size_border_radius_xl, elevation: 3, flexShrink: 1 },
  notice: { margin: tokens.size_spacing_m },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  name: { marginLeft: tokens.size_spacing_s, fontSize: tokens.size_text_m, flexShrink: 1 },
});
