/*
 * Builds a project's Tasks tab: it loads the tasks, picks a placeholder, an empty state or the
 * list, and opens one modal for both adding and editing. The list narrows the tasks by filters or
 * by the completed switch, depending on a feature flag, and draws a row for each one left. The
 * filter chips, the switch and the footer hold no state; they report presses to the list or tab
 * above them. The task limit is judged on the full set, before any filtering.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Key } from '../data/eden/collection';
import { PROJECT_TASK_MAX_COUNT } from '../data/eden/projectTaskRecords';
import { Chip } from '../design/badges/Chip';
import { ButtonAdd } from '../design/buttons/ButtonAdd';
import { useRefreshContext } from '../design/hooks/RefreshContext';
import { Notice } from '../design/layout/Notice';
import { ListPlaceholder } from '../design/lists/ListPlaceholder';
import { EmptyLists } from '../design/lists/ProjectTabLists';
import { ZTSwitch } from '../design/menus/ZTSwitch';
import { useModal } from '../design/modal-host/context';
import { Modal } from '../design/modal-host/registry';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { useConnectionStatus } from '../services/connectivity/useConnectionStatus';
import { LD_WORKFLOWS_ASSIGN_PROJECT_TASK } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { translate } from '../services/i18n/translate';
import { ProjectTask } from './ProjectTask';
import {
  isQueuedTask,
  type ListedTask,
  PROJECT_TASK_LIST_FILTERS,
  type ProjectTaskListFilterValue,
  toggledFilter,
  useFilteredTasks,
  useShowCompletedProjectTasks,
} from './taskLists';
import { useGetAssignableUsers, useProjectTasks } from './useProjectTaskOperations';

/**
 * Typed as a Record over the filter values, so a new filter without a label here fails the type
 * check.
 */
const FILTER_LABELS: Record<ProjectTaskListFilterValue, string> = {
  assigned: 'project_tasks.filters.assigned',
  incomplete: 'project_tasks.filters.incomplete',
  completed: 'project_tasks.filters.completed',
};

/** One chip per filter; the holder toggles the pressed value. */
export function ProjectTaskListFilters({ onChange, activeFilters, isInGalleryView = false }: { onChange: (value: ProjectTaskListFilterValue) => void; activeFilters: readonly ProjectTaskListFilterValue[]; isInGalleryView?: boolean }) {
  // Each chip announces itself as a checkbox, because several filters can be active together. The
  // active state also shows as a check icon, so it does not rest on colour alone.
  const chips = PROJECT_TASK_LIST_FILTERS.map((value) => {
    const active = activeFilters.includes(value);
    return (
      <Chip
        key={value}
        testID={`project-tasks.filter.${value}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: active }}
        textContent={translate(FILTER_LABELS[value])}
        color={active ? 'secondary' : 'subtle'}
        iconName={active ? 'check' : undefined}
        onPress={() => onChange(value)}
      />
    );
  });
  // In the gallery the chips sit in a plain row; elsewhere the row scrolls sideways, so chips
  // wider than the screen stay reachable.
  if (isInGalleryView) return <View style={styles.chips}>{chips}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips}
    </ScrollView>
  );
}

/**
 * Widens the touch area by 50 on each side, as the switch itself is drawn at 0.7 of its size.
 */
const TOGGLE_SLOP = { top: 50, bottom: 50, left: 50, right: 50 };

/** "Hide Completed" and its switch; any change runs `onPress`, the holder flips its state. */
export function HideCompletedToggle({ value, onPress }: { value: boolean; onPress: () => void }) {
  // The switch's new value is dropped and `onPress` is called without arguments. What the switch
  // shows therefore comes from `value` alone, and it moves only once the holder passes a new one.
  return (
    <View style={styles.toggle}>
      <TextBodyPrimary>{translate('project_tasks.hide_completed_toggle')}</TextBodyPrimary>
      <ZTSwitch testID="project-tasks.hide-completed" accessibilityLabel={translate('project_tasks.hide_completed_toggle')} value={value} onValueChange={() => onPress()} hitSlop={TOGGLE_SLOP} style={styles.switch} />
    </View>
  );
}

/** The add button; disabled, with the notice, once the project holds the most tasks it may. */
export function ProjectTasksListFooter({ onButtonPress, tasksCountOverLimit }: { onButtonPress: () => void; tasksCountOverLimit: boolean }) {
  // One flag drives the dimming, the disabled state and the notice, so the three cannot disagree.
  return (
    <View style={styles.footer}>
      <View style={{ opacity: tasksCountOverLimit ? 0.5 : 1 }}>
        <ButtonAdd testID="project-tasks.create" color="primary" textContent={translate('project_tasks.add_task')} onPress={onButtonPress} disabled={tasksCountOverLimit} />
      </View>
      {tasksCountOverLimit ? <Notice color="info" textContent={translate('project_tasks.char_limit_reached_msg')} /> : null}
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * Must stay unique within the list, since React matches rows by it. Server ids are turned into
 * strings; queued tasks use their `uuid`.
 */
const rowKey = (task: ListedTask) => (isQueuedTask(task) ? task.uuid : String(task.id));

/**
 * Used only when the project has tasks, so an empty result here means the filters hid them, or
 * that they lacked an id. That is why it shows a short text in place of the tab's empty state, and
 * keeps the header so the filter can be undone.
 */
export function ProjectTasksList({ tasks, openEditTaskModal, openAddTaskModal, projectDbId }: { tasks: ListedTask[]; openEditTaskModal: (task: ListedTask) => void; openAddTaskModal: () => void; projectDbId: Key }) {
  const assignmentOn = useFlags()[LD_WORKFLOWS_ASSIGN_PROJECT_TASK] === true;
  // No filter is active at first, and the choice lives in this component, so it is lost when the
  // list unmounts, for example while the placeholder replaces it.
  const [activeFilters, setActiveFilters] = useState<ProjectTaskListFilterValue[]>([]);
  const { showCompleted, setShowCompleted } = useShowCompletedProjectTasks();
  // Both the chips' filters and `showCompleted` are passed on whichever control the header shows.
  const { filteredTasks } = useFilteredTasks({ tasks, activeFilters, showCompleted });
  // A server task without an id is dropped, because its key would be '', 'null' or 'undefined' and
  // two such rows would clash. An id of 0 passes. Queued tasks skip the check, as they are keyed
  // by `uuid`.
  const rows = filteredTasks.filter((task) => isQueuedTask(task) || (task.id !== '' && task.id !== null && task.id !== undefined));
  // Works from the held array that React passes in, so quick presses in a row build on each other
  // and the callback needs no dependencies.
  const toggle = useCallback((value: ProjectTaskListFilterValue) => setActiveFilters((held) => toggledFilter(held, value)), []);
  // The header shows either the chips or the switch, never both. The switch says "hide" while the
  // state says "show", hence the negation. The footer counts `tasks` and not `rows`: hiding
  // completed tasks frees no room for new ones.
  return (
    <View testID="project-tasks.list">
      <View style={styles.header}>
        {assignmentOn ? <ProjectTaskListFilters activeFilters={activeFilters} onChange={toggle} /> : <HideCompletedToggle value={!showCompleted} onPress={setShowCompleted} />}
      </View>
      {rows.length === 0 ? (
        <TextHelper style={styles.none}>{translate('project_tasks.no_tasks')}</TextHelper>
      ) : (
        rows.map((task) => <ProjectTask key={rowKey(task)} task={task} projectDbId={projectDbId} onPress={openEditTaskModal} />)
      )}
      <ProjectTasksListFooter onButtonPress={openAddTaskModal} tasksCountOverLimit={tasks.length > PROJECT_TASK_MAX_COUNT} />
    </View>
  );
}

/** The project's Tasks tab: its queued and server tasks, ticked by anyone, opened by admins and managers. */
export function ProjectTasks({ projectDbId }: { projectDbId: number }) {
  const { showModal } = useModal();
  const { isOnline } = useConnectionStatus();
  const { projectTasks, refetch, loading } = useProjectTasks(projectDbId);
  // Called for its effect alone; the result is not used here.
  useGetAssignableUsers(projectDbId);
  // Discards the promise, so the refresh context gets a callback that returns nothing, and one
  // that stays the same until `refetch` changes.
  const reload = useCallback(() => void refetch(), [refetch]);
  useRefreshContext({ onRefresh: reload });
  const openAddTaskModal = useCallback(() => showModal(Modal.EDIT_PROJECT_TASK_MODAL, { isNew: true, projectDbId }), [showModal, projectDbId]);
  // Given to the rows whatever the viewer's role; `ProjectTask` makes the role check and draws no
  // opener for those who may not edit.
  const openEditTaskModal = useCallback((task: ListedTask) => showModal(Modal.EDIT_PROJECT_TASK_MODAL, { isNew: false, task, projectDbId }), [showModal, projectDbId]);

  let body;
  // The order matters. Loading comes first, so the empty state does not flash up before the tasks
  // have arrived. The placeholder also needs a connection: offline, a load that is still pending
  // falls through to whatever tasks are at hand, or to the empty state.
  if (loading && isOnline) body = <ListPlaceholder />;
  else if (projectTasks.length === 0) body = <EmptyLists message={translate('project_tasks.empty_state_msg')} buttonLabel={translate('project_tasks.add_task')} onPress={openAddTaskModal} />;
  else body = <ProjectTasksList tasks={projectTasks} projectDbId={projectDbId} openEditTaskModal={openEditTaskModal} openAddTaskModal={openAddTaskModal} />;
  return (
    <View testID={`project-tab.ProjectTasks.${projectDbId}`} style={styles.body}>
      {body}
    </View>
  );
}

/**
 * The switch is shrunk by a transform, which changes how it is drawn but not the space the layout
 * reserves for it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: tokens.size_spacing_m },
  header: { paddingVertical: tokens.size_spacing_s },
  chips: { flexDirection: 'row', gap: tokens.size_spacing_s },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: tokens.size_spacing_s },
  switch: { transform: [{ scale: 0.7 }] },
  none: { textAlign: 'center', paddingVertical: tokens.size_spacing_m },
  footer: { paddingTop: tokens.size_spacing_m, gap: tokens.size_spacing_s },
  spacer: { height: tokens.size_spacing_l },
});
