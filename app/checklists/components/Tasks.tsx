/*
 * Turns a checklist's sections and loose fields into one SectionList, with the header, loading
 * notices and empty states handed over as the list's own slots. The memoised groups hold the data,
 * while the ids of collapsed sections are applied only at drawing time, dropping rows and footers
 * but keeping section headers. Rights and connection state decide whether a row opens and whether
 * a field can be added. Footers, section headers and the empty view all create fields through the
 * same callback, which opens the task screen under a provisional id and later swaps in the saved
 * one.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Platform, SectionList, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useUserRole } from '../../data/accessors/useUserRole';
import { Icon } from 'zentofo-design/icons/Icon';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTSwitch } from '../../design/menus/ZTSwitch';
import { TextHeading2, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigate, updateRouteParams } from '../../services/navigation/NavigationService';
import { TOGGLE_TASKLIST_HIDE_COMPLETED } from '../../store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useChecklistAdminStatus } from '../../data/checklistRights';
import { buildTaskGroups, type SectionInfo, type TaskGroup, taskRowProps, useShowOrHideSections } from '../data/taskListBody';
import { useTaskListCounts } from '../data/taskListsTab';
import type { MarkCompleteToast, TaskListHeaderRecord, TaskListSectionRecord, TaskRecord } from '../data/taskListTypes';
import { OPTIMISTIC_ID_PREFIX, useCreateTask } from '../data/useCreateTask';
import { TaskListSectionHeader } from '../sections/TaskListSectionHeader';
import { Header } from './Header';
import { AddInlineTaskButton, TaskRowTouchable } from './styledParts';
import { TaskItem } from './TaskItem';
import { TaskListEmptyView } from './TaskListEmptyView';
import { OfflineState } from '../../design/lists/OfflineState';

export interface TasksProps {
  projectNodeId: string;
  taskListId: string;
  /**
   * While this is null the title falls back to an empty string, the header block is left out and
   * the list does not count as populating.
   */
  taskListInfo: TaskListHeaderRecord | null;
  taskListSections: readonly TaskListSectionRecord[];
  sectionlessTasks: readonly TaskRecord[];
  taskListInfoLoading: boolean;
  sectionsLoading: boolean;
  sectionlessTasksLoading: boolean;
  refetch: () => void;
  /**
   * Drives the pull-to-refresh spinner, and suppresses the loading notice for sectionless fields
   * so that a refresh does not show two spinners.
   */
  refetching: boolean;
  onEndReached: () => void;
  setShowMarkCompleteToast: (toast: MarkCompleteToast) => void;
}

const SWITCH_HIT_SLOP = { top: 50, bottom: 50, left: 50, right: 50 };
// The height of a field's row with its title alone, the shortest row the list draws.
const FIELD_ROW_HEIGHT = 92;
/**
 * Kept at module level so the count goes on rising when the component unmounts and mounts again;
 * it makes each new task screen's key distinct.
 */
let newTaskScreens = 0;

/** The checklist's content as one sectioned list: header, fields without section, then each section with its fields. */
export function Tasks({
  projectNodeId,
  taskListId,
  taskListInfo,
  taskListSections,
  sectionlessTasks,
  sectionsLoading,
  sectionlessTasksLoading,
  refetch,
  refetching,
  onEndReached,
  setShowMarkCompleteToast,
}: TasksProps) {
  const { getThemeColor } = useZTTheme();
  const dispatch = useAppDispatch();
  const { showModal } = useModal();
  const { showToast } = useToast();
  const hideCompletedTasks = useAppSelector((state) => state.taskLists.hideCompletedTasks);
  const { hiddenSections, showOrHideSection, showSection, hideSection } = useShowOrHideSections();
  const isPopulating = taskListInfo?.isPopulating === true;
  const creatorId = taskListInfo?.creator?.id;
  const { isChecklistAdmin, isTemplateAdmin } = useChecklistAdminStatus({ projectNodeId, checklistCreatorId: creatorId });
  const showDeleteButton = useUserRole().hasRoleAccess(['ADMIN', 'MANAGER']);
  const { isOnline } = useConnectionStatus();
  const { tasksCountString, percentageCompleted, taskListIsCompleted } = useTaskListCounts({ taskList: taskListInfo });
  const { createTask } = useCreateTask({ taskListId, taskCompleted: false });
  const { height } = useWindowDimensions();
  const taskListTitle = taskListInfo?.name ?? '';

  // Collapsed sections are not an input here, so collapsing one neither rebuilds the groups nor
  // makes the list count as empty.
  const groups = useMemo(
    () => buildTaskGroups({ sectionlessTasks, taskListSections, hideCompletedTasks, isPopulating }),
    [sectionlessTasks, taskListSections, hideCompletedTasks, isPopulating],
  );

  const onNewTaskPress = useCallback(
    (section?: SectionInfo) => {
      // The saved id goes to the task screen this press opened, by its key, not to whatever is in front by then.
      let screenKey: string | null = null;
      createTask({
        title: '',
        instructions: '',
        photoCaptureRequired: true,
        section: section ?? null,
        // Handles both kinds of id, told apart by the prefix. A provisional id opens the screen
        // and records its key; a saved id then replaces taskId in that screen's params. A saved id
        // with no screen opened before it changes nothing. The key variable belongs to a single
        // press, so two fields created quickly one after the other each update their own screen.
        onSuccess: (taskId) => {
          if (taskId.startsWith(OPTIMISTIC_ID_PREFIX)) {
            newTaskScreens += 1;
            // With the counter at 3 the key is "TaskView-new-3-" followed by the provisional id.
            // It stays the same after the saved id arrives, which is what lets the later update
            // find the screen.
            screenKey = `TaskView-new-${newTaskScreens}-${taskId}`;
            navigate('TaskView', { taskId, projectNodeId, taskListId, taskListTitle, isNewlyCreated: true, showDeleteButton, isChecklistAdmin, isTemplateAdmin }, false, screenKey);
            return;
          }
          if (screenKey) updateRouteParams(screenKey, { taskId });
        },
      });
    },
    [createTask, projectNodeId, taskListId, taskListTitle, showDeleteButton, isChecklistAdmin, isTemplateAdmin],
  );

  const toggleHideCompleted = () => {
    // The event is built from the value before the switch flips, so true is logged as unhidden.
    OrvexEvents.elementClicked({
      id: 'checklist_completed_toggle',
      content: 'task_list.hide_completed',
      type: 'button',
      action: hideCompletedTasks ? 'checklist_completed_tasks_unhidden' : 'checklist_completed_tasks_hidden',
    });
    // The action carries no value; what the new setting becomes is left to the store.
    dispatch({ type: TOGGLE_TASKLIST_HIDE_COMPLETED });
  };

  const anyLoading = sectionsLoading || sectionlessTasksLoading;
  // Looks at the raw props, not at the groups, so the switch stays reachable even if hiding
  // completed fields leaves no group to show. Otherwise the user could not turn hiding off again
  // from here.
  const hasContent = sectionlessTasks.length > 0 || taskListSections.length > 0;
  const subtle = getThemeColor('text.subtle');
  const nonessential = getThemeColor('text.nonessential');

  // Built as an element, not as a component defined here. A component created during render would
  // have a new type each time, and React would remount the whole header with it.
  const header = (
    <View>
      {taskListInfo && !isPopulating ? (
        <>
          <Header title={taskListInfo.name} taskListInfo={taskListInfo} subtitle={tasksCountString} percentageCompleted={percentageCompleted} taskListIsCompleted={taskListIsCompleted} />
          {!anyLoading && hasContent ? (
            <View style={styles.hideRow}>
              <View style={styles.hideLeft}>
                <ZTText style={[styles.hideLabel, { color: subtle }]}>{translate('task_list.hide_completed')}</ZTText>
                <ZTSwitch testID="task-list.hide-completed" accessibilityLabel={translate('task_list.hide_completed')} value={hideCompletedTasks} onValueChange={toggleHideCompleted} hitSlop={SWITCH_HIT_SLOP} style={styles.switch} />
              </View>
              {isChecklistAdmin ? null : (
                <TouchableOpacity
                  testID="task-list.editing-restricted"
                  style={styles.restricted}
                  onPress={() => showModal(Modal.INFO_MODAL, { title: translate('task_list.editing_restricted'), description: translate('task_list.editing_restricted_desc') })}
                >
                  <Icon name="lock-outline" color={nonessential} size={16} />
                  <TextHelper style={[styles.restrictedText, { color: nonessential }]}>{translate('task_list.editing_restricted')}</TextHelper>
                </TouchableOpacity>
              )}
            </View>
          ) : null}
        </>
      ) : null}
      {isPopulating ? (
        <View style={styles.notice} testID="task-list.building">
          <ActivityIndicator size="large" color={getThemeColor('brand.primary')} />
          <TextHeading2 style={styles.centred}>{translate('task_list.building_header')}</TextHeading2>
          <ZTText style={[styles.centred, { color: getThemeColor('text.default') }]}>{translate('task_list.building_msg')}</ZTText>
        </View>
      ) : null}
      {sectionlessTasksLoading && !refetching && !isPopulating ? (
        <View style={styles.notice}>
          <ActivityIndicator size="large" color={nonessential} testID="task-list.sectionless-loading" />
        </View>
      ) : null}
    </View>
  );

  // TaskView is reached through its parent navigator, so its own params have to sit in the nested
  // params object.
  const openTask = useCallback(
    (taskId: string) => navigate('TaskListStack', { screen: 'TaskView', params: { taskId, projectNodeId, taskListTitle, taskListId, isChecklistAdmin, isTemplateAdmin } }),
    [projectNodeId, taskListTitle, taskListId, isChecklistAdmin, isTemplateAdmin],
  );

  // Created anew on each render, which makes the list redraw its rows when collapsed sections,
  // rights or connection change, as none of these is part of the groups. If it is ever memoised,
  // all of them must be among its dependencies.
  const renderItem = ({ item }: { item: TaskRecord }) => {
    const sectionId = item.taskListSection?.id;
    // Rows of a collapsed section stay in the data and are drawn as nothing. A field without a
    // section has no id to match, so it cannot be collapsed.
    if (sectionId && hiddenSections.includes(sectionId)) return null;
    const row = taskRowProps({ task: item, taskListId, projectNodeId, setShowMarkCompleteToast, hideCompletedTasks });
    // The row opens the task's screen for a pointer anywhere on it; to the keyboard and screen
    // readers that is the task's title, a button beside its box and camera, which work for anyone.
    // A row that opens nothing is no control at all, never a disabled one around its working box.
    const opens = isOnline && isChecklistAdmin && !row.isTaskSkipped;
    // The row and the title take their press from the same flag, so either both open the task or
    // neither does.
    return (
      <TaskRowTouchable testID={`task-row.${item.id}`} accessible={false} tabIndex={-1} onPress={opens ? () => openTask(item.id) : undefined}>
        <TaskItem {...row} openTask={opens ? openTask : undefined} />
      </TaskRowTouchable>
    );
  };

  const renderSectionFooter = ({ section }: { section: TaskGroup }) => {
    // Without admin rights the add button is left out altogether, whereas being offline or in a
    // skipped section only disables it. While either query is loading there is no button in any
    // group.
    if (anyLoading || !isChecklistAdmin) return null;
    // The button goes away together with a collapsed section's rows; the sectionless group has no
    // info and keeps its button.
    if (section.info && hiddenSections.includes(section.info.id)) return null;
    const info = section.info;
    return (
      <AddInlineTaskButton
        testID={`task-list.new-field.${info?.id ?? 'sectionless'}`}
        textPrimary={translate('task_list.new_task')}
        disabled={!isOnline || Boolean(info?.skippedAt)}
        onPress={() => onNewTaskPress(info)}
      />
    );
  };

  const renderSectionHeader = ({ section }: { section: TaskGroup }) => {
    const id = section.info?.id ?? '';
    // Drawn for collapsed sections too, since it receives the callbacks that open them again.
    return (
      <TaskListSectionHeader
        section={section}
        taskListId={taskListId}
        projectNodeId={projectNodeId}
        taskListCreatorId={creatorId}
        isSectionHidden={hiddenSections.includes(id)}
        createAction={() => onNewTaskPress(section.info)}
        showOrHideSection={() => showOrHideSection(id)}
        showSection={() => showSection(id)}
        hideSection={() => hideSection(id)}
      />
    );
  };

  // Offline, a body that holds none of the fields its header counts says it is offline, not empty.
  const bodyMissing = groups.length === 0 && (taskListInfo?.tasksCount ?? 0) > 0;
  // Nothing is shown while loading or populating, as the header or footer already has a spinner
  // then. With no groups and a count of 12, being offline gives the offline notice with a retry;
  // online, the same case gives the empty view, whose create buttons only admins get.
  const empty =
    anyLoading || isPopulating ? undefined : bodyMissing && !isOnline ? (
      <OfflineState style={styles.offline} testID="task-list.offline" retry={refetch} />
    ) : (
      <TaskListEmptyView
        showButtons={isChecklistAdmin}
        onCreateTaskPress={() => onNewTaskPress()}
        onCreateSectionPress={() => showModal(Modal.TASK_LIST_SECTION, { projectNodeId, taskListId, showToast })}
      />
    );

  // A window 800 high gives ceil(800 / 92) + 1, so 10 items in the first render. Sticky headers
  // are set explicitly because the platform defaults differ: iOS has them on, Android off. The
  // footer spinner waits until the sectionless fields have loaded, so it does not appear together
  // with the header's notice.
  return (
    <SectionList<TaskRecord, TaskGroup>
      testID="task-list.body"
      sections={groups}
      keyExtractor={(task) => task.id}
      showsVerticalScrollIndicator={false}
      // A screen of rows first (the group's header counts as one); the list adds the rest after the first frame.
      initialNumToRender={Math.ceil(height / FIELD_ROW_HEIGHT) + 1}
      refreshing={refetching}
      onRefresh={refetch}
      onEndReached={onEndReached}
      stickySectionHeadersEnabled={Platform.OS === 'android'}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={sectionsLoading && !sectionlessTasksLoading && !isPopulating ? <ActivityIndicator size="large" color={nonessential} style={styles.footer} testID="task-list.sections-loading" /> : undefined}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
    />
  );
}

const styles = StyleSheet.create({
  hideRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8, marginHorizontal: 16 },
  hideLeft: { flexDirection: 'row', alignItems: 'center' },
  hideLabel: { fontSize: 13 },
  offline: { marginTop: 32, marginHorizontal: 16 },
  switch: { transform: [{ scale: 0.7 }] },
  restricted: { flexDirection: 'row', alignItems: 'center' },
  restrictedText: { fontWeight: '600', marginLeft: tokens.size_spacing_xxs },
  notice: { alignItems: 'center', marginVertical: 50, paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_s },
  centred: { textAlign: 'center' },
  footer: { marginBottom: tokens.size_spacing_xl },
});
