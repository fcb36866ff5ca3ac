/*
 * Draws the top block of a checklist or template screen from its props alone, with no query and no
 * state of its own. One object, `taskListInfo`, decides two things: whether the progress circle
 * appears, and which people form the avatar strip, so leaving it out removes both at once.
 * Pressing the strip passes the array already drawn here to the assigned-users modal, so the modal
 * starts with the same people in the same order.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AvatarUser } from '../../design/avatars/AvatarUser';
import { ButtonBase } from 'zentofo-design/buttons/ButtonBase';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { TextBodySecondary, TextHeading1, TextHelper } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import type { TaskListHeaderRecord } from '../data/taskListTypes';
import { Divider } from './styledParts';
import { TaskListProgressCircle } from './TaskListProgressCircle';

export interface HeaderProps {
  /** Absent for a template: no progress and no assignees. */
  taskListInfo?: Pick<TaskListHeaderRecord, 'assignedUsers'> | null;
  title: string;
  /**
   * An empty string counts as absent, as it does for `subtitle`: the text element is left out
   * along with its margin, so no blank gap appears.
   */
  description?: string;
  subtitle?: string;
  /**
   * Goes to the circle exactly as given, since nothing here computes or clamps it. It has no
   * effect without `taskListInfo`.
   */
  percentageCompleted?: number;
  taskListIsCompleted?: boolean;
}

/** The checklist's name, its progress and count line, and its assignees, which open the assigned-users modal. */
export function Header({ taskListInfo, title, description, subtitle, percentageCompleted = 0, taskListIsCompleted = false }: HeaderProps) {
  const { showModal } = useModal();
  // Null at any level (no info, no connection, no nodes) ends as an empty array, so the length
  // test and the `map` below need no guards. With an empty array the scroll strip and its button
  // are not drawn.
  const assignedUsers = taskListInfo?.assignedUsers?.nodes ?? [];
  return (
    <View testID="task-list.header">
      <TextHeading1 style={styles.title}>{title}</TextHeading1>
      <View style={styles.row}>
        {taskListInfo ? <TaskListProgressCircle percentageCompleted={percentageCompleted} taskListIsCompleted={taskListIsCompleted} outerCircleStyle={styles.circle} testID="task-list.header.progress" /> : null}
        <View style={styles.column}>
          {description ? <TextBodySecondary style={styles.description}>{description}</TextBodySecondary> : null}
          {subtitle ? (
            <TextHelper color="subtle" numberOfLines={1} testID="task-list.header.subtitle">
              {subtitle}
            </TextHelper>
          ) : null}
          {assignedUsers.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.users} contentContainerStyle={styles.usersContent}>
              <ButtonBase testID="task-list.header.assignees" style={styles.avatars} onPress={() => showModal(Modal.TASK_LIST_ASSIGNED_USERS, { assignedUsers })}>
                {assignedUsers.map((user) => (
                  <View key={user.id} style={styles.avatar}>
                    <AvatarUser size={28} userName={user.name} initials={user.initials ?? undefined} imageSource={user.avatar ?? undefined} />
                  </View>
                ))}
              </ButtonBase>
            </ScrollView>
          ) : null}
        </View>
      </View>
      <Divider verticalMargin={tokens.size_spacing_xs} />
    </View>
  );
}

/**
 * `column` takes the width the circle leaves. That bound lets the one-line subtitle be cut off and
 * the avatar strip scroll sideways instead of stretching the row.
 */
const styles = StyleSheet.create({
  title: { marginTop: tokens.size_spacing_s, marginHorizontal: tokens.size_spacing_m, marginBottom: 0 },
  row: { flexDirection: 'row', marginVertical: tokens.size_spacing_s, marginLeft: tokens.size_spacing_m },
  circle: { marginRight: 12 },
  column: { flex: 1, justifyContent: 'center' },
  description: { marginBottom: tokens.size_spacing_s },
  users: { marginTop: tokens.size_spacing_s },
  usersContent: { paddingRight: tokens.size_spacing_s },
  avatars: { flexDirection: 'row' },
  avatar: { marginRight: tokens.size_spacing_xxs },
});
