/*
 * Draws one checklist as a pressable row and sends a press on to the checklist screen. Everything
 * shown derives from the record passed in and the counts computed from it; the row keeps no state
 * of its own. Being built takes precedence over completed, and completed over in progress, and
 * this choice drives the icon, the detail text and the dimming.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MAX_ASSIGNED_USERS } from '../../data/fragments/taskLists';
import { AvatarUser } from '../../design/avatars/AvatarUser';
import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextMeta } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { TaskListProgressCircle } from '../components/TaskListProgressCircle';
import { getFullNameOrEmail, useTaskListCounts } from '../data/taskListsTab';
import type { TaskListHeaderRecord } from '../data/taskListTypes';

/** One checklist of the tab: progress, name and counts, assignees; it opens the checklist, also while it is being built. */
export function TaskList({ taskList, projectNodeId }: { taskList: TaskListHeaderRecord; projectNodeId: string }) {
  const { getThemeColor } = useZTTheme();
  const counts = useTaskListCounts({ taskList });
  const populating = taskList.isPopulating;
  const completed = counts.taskListIsCompleted;
  // A record without assignees yields an empty array, so the row simply shows no avatars.
  const users = taskList.assignedUsers?.nodes ?? [];
  // With a limit of 2 and 5 people assigned this is 3, shown as "+3". At or below the limit, or
  // with no count, it is zero or negative and the label is left out. The avatars are not cut to
  // the limit here, so the label is only right if the record's users already respect it.
  const moreUsers = (taskList.assignedUsersCount ?? 0) - MAX_ASSIGNED_USERS;
  const subtle = getThemeColor('link.subtle');
  let detail = counts.tasksCountString;
  // Tested before the zero count, so a checklist under construction that has no tasks yet says it
  // is being built and not that it is empty.
  if (populating) detail = translate('task_list.building_header');
  else if (counts.totalTasksCount === 0) detail = translate('task_list.no_tasks');

  // Building halves the opacity of the main line only; the assigned badge sits outside that line
  // and keeps full strength. Completion instead fades the text and the badge to 0.8 and leaves the
  // icon and avatars as they are. The press handler does not depend on either state.
  return (
    <Pressable
      testID={`task-list-row.${taskList.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigate('TaskListStack', { screen: 'TaskListView', params: { taskListId: taskList.id, taskListTitle: taskList.name, projectNodeId } })}
    >
      <View style={[styles.main, { opacity: populating ? 0.5 : 1 }]}>
        <View style={styles.leading}>
          {populating ? (
            <ActivityIndicator size="small" color={getThemeColor('text.nonessential')} testID="task-list.building" />
          ) : completed ? (
            <Icon name="check-circle" color={getThemeColor('utility.success')} size={32} testID="task-list.completed" />
          ) : (
            <TaskListProgressCircle percentageCompleted={counts.percentageCompleted} taskListIsCompleted={false} radius={16} borderWidth={4} testID="task-list.progress" />
          )}
        </View>
        <View style={[styles.text, { opacity: completed ? 0.8 : 1 }]}>
          <TextBodyPrimary numberOfLines={2}>{taskList.name}</TextBodyPrimary>
          <TextMeta numberOfLines={1} testID="task-list.detail">
            {detail}
          </TextMeta>
        </View>
        {users.map((user) => (
          <AvatarUser
            key={user.id}
            size="small"
            userName={getFullNameOrEmail({ firstName: user.name, emailAddress: user.emailAddress })}
            initials={user.initials ?? undefined}
            imageSource={user.avatar ?? undefined}
            ztMargin="none none none xxs"
          />
        ))}
        {moreUsers > 0 ? (
          <ZTText testID="task-list.more-users" style={[styles.more, { color: subtle }]}>
            {`+${moreUsers}`}
          </ZTText>
        ) : null}
        <Icon name="chevron-right" color={subtle} />
      </View>
      {taskList.isViewerAssigned ? (
        <View style={[styles.badge, { opacity: completed ? 0.8 : 1 }]}>
          <BadgeStatus textContent={translate('task_list.assigned_label')} color={completed ? 'success' : 'assigned'} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Matches the completed icon's size of 32 and the progress circle's diameter, twice its radius of
 * 16, so the text does not shift when a checklist changes state. Change all three together.
 */
const LEADING = 32;
/**
 * Shared by the icon's right margin and the badge's indent, which keeps the two in step.
 */
const GAP = tokens.size_spacing_s;

/**
 * The badge is indented by LEADING plus GAP, the width taken by the icon column, so it starts
 * level with the checklist's name. The text column takes the remaining width, pushing avatars and
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m },
  main: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING, height: LEADING, alignItems: 'center', justifyContent: 'center', marginRight: GAP },
  text: { flex: 1, marginRight: GAP },
  more: { fontFamily: FONT_FAMILY.semibold, fontSize: tokens.size_text_xs + 1, letterSpacing: 1, marginLeft: tokens.size_spacing_xxs },
  badge: { flexDirection: 'row', marginLeft: LEADING + GAP, marginTop: tokens.size_spacing_xs },
});
