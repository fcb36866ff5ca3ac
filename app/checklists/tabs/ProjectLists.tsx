/*
 * Shows a project's checklists and lets the user start a new one, blank or from a template.
 * ProjectLists holds whether the menu is open, and TaskLists picks between placeholder, error,
 * empty state and rows. While a checklist is being built, TaskLists polls, and it reads the full
 * list once when building ends. Choosing a blank checklist goes through the modal host, choosing a
 * template through navigation.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { ButtonAdd } from '../../design/buttons/ButtonAdd';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListPlaceholder } from '../../design/lists/ListPlaceholder';
import { EmptyLists, ErrorList } from '../../design/lists/ProjectTabLists';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { tokens } from 'zentofo-design/tokens';
import { useProjectCollaborationLite } from '../../people/collaboration/useProjectCollaborationLite';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useIsProjectOwner } from '../../data/collaboration/owningCollaborator';
import { getTaskListsFromQueryData } from '../data/taskListHelpers';
import { TASK_LISTS_POLL_INTERVAL, useTaskListQuery } from '../data/taskListsTab';
import type { TaskListHeaderRecord } from '../data/taskListTypes';
import { CollaboratorNotice } from './CollaboratorNotice';
import { TaskList } from './TaskListRow';

/** The project's Checklists tab: its checklists, newest first, and the menu that makes one. */
export const ProjectLists = memo(function ProjectLists({ projectNodeId }: { projectNodeId: string }) {
  const { showModal } = useModal();
  const [menuShown, setMenuShown] = useState(false);
  const openMenu = useCallback(() => setMenuShown(true), []);
  const closeMenu = useCallback(() => setMenuShown(false), []);
  // Creating takes two steps. TaskLists receives openMenu under the name openCreateModal, so its
  // button opens the menu, and only the menu's blank item calls this function.
  const openCreateModal = useCallback(() => showModal(Modal.CREATE_TASK_LIST_MODAL, { projectNodeId }), [showModal, projectNodeId]);
  return (
    <View testID={`project-tab.ProjectLists.${projectNodeId}`} style={styles.body}>
      <TaskLists projectNodeId={projectNodeId} openCreateModal={openMenu} />
      <CreateTaskListMenu visible={menuShown} closeAction={closeMenu} projectNodeId={projectNodeId} openCreateModal={openCreateModal} />
    </View>
  );
});

export function TaskLists({ projectNodeId, openCreateModal }: { projectNodeId: string; openCreateModal: () => void }) {
  const { isOnline } = useConnectionStatus();
  const { data, loading, error, refetch, refetching } = useTaskListQuery({ projectNodeId, isPolling: false });
  // A second use of the hook, taken only for its polling controls. Whether to poll is decided from
  // the first call's data, so a poll has to change that data before polling can end.
  const { startPolling, stopPolling } = useTaskListQuery({ projectNodeId, isPolling: true });
  // Remembers that building was seen. Without it, a list with nothing under construction would
  // trigger the closing read as soon as it was shown.
  const [polling, setPolling] = useState(false);
  const { owningCollaborator, collaborators } = useProjectCollaborationLite(projectNodeId);
  // The rejection is swallowed because callers ignore the promise, and an unhandled one would
  // surface as a global error.
  const refetchList = useCallback(() => void refetch().catch(() => undefined), [refetch]);
  useRefreshContext({ onRefresh: refetchList });

  const taskLists = getTaskListsFromQueryData<TaskListHeaderRecord>(data);
  // One unfinished checklist is enough to keep the whole list polling; an empty list gives false.
  const populating = taskLists.some((list) => list.isPopulating);

  // When building starts, the first run starts the timer and sets polling, which reruns the effect
  // and restarts the timer. When building ends, the run refetches and clears polling; the rerun
  // then finds both flags false and does nothing, so the full read happens once.
  useEffect(() => {
    // Stopping first means that a rerun never leaves an earlier timer going beside the new one.
    stopPolling();
    if (populating) {
      startPolling(TASK_LISTS_POLL_INTERVAL);
      setPolling(true);
    } else if (polling) {
      // Building has ended: one full read brings the finished names, counts and assignees.
      refetchList();
      setPolling(false);
    }
    // Also runs on unmount, which is what ends polling when the tab is left.
    return stopPolling;
  }, [populating, polling, startPolling, stopPolling, refetchList]);

  // The order of these exits matters. The placeholder is for a first load only: a refetch of an
  // empty list keeps the current view instead of flashing the placeholder.
  if (taskLists.length === 0 && loading && !refetching) return <ListPlaceholder />;
  // Lists that are already available win over an error, and offline the error gives way to the
  // empty state below.
  if (error && isOnline && taskLists.length === 0) {
    return <ErrorList title={translate('common.error_title')} message={translate('task_list.fetch_error_content_bodyV3')} />;
  }
  if (taskLists.length === 0) {
    return (
      <EmptyLists message={translate('task_list.empty_description')} buttonLabel={translate('common.checklist')} onPress={openCreateModal} disabled={!isOnline} />
    );
  }
  // The add button is dimmed as well as disabled offline, while the rows stay readable.
  return (
    <View testID="task-lists">
      <View style={styles.header}>
        <CollaboratorNotice owningCollaborator={owningCollaborator} collaborators={collaborators} />
        <View style={[styles.add, { opacity: isOnline ? 1 : 0.5 }]}>
          <ButtonAdd testID="project-checklists.create" color="primary" textContent={translate('common.checklist')} onPress={openCreateModal} disabled={!isOnline} />
        </View>
      </View>
      {taskLists.map((taskList) => (
        <TaskList key={taskList.id} taskList={taskList} projectNodeId={projectNodeId} />
      ))}
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * Offers a blank checklist to everyone and the template library only to the project's owning
 * company.
 */
export function CreateTaskListMenu({
  visible,
  closeAction,
  projectNodeId,
  openCreateModal,
}: {
  visible: boolean;
  closeAction: () => void;
  projectNodeId: string;
  openCreateModal: () => void;
}) {
  // Decides the visibility of the template item, so the item stays hidden for as long as this is
  // false.
  const isOwner = useIsProjectOwner(projectNodeId);
  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.create_checklist')}>
      <ActionSheetItem testID="task-lists.new-blank" icon={<Icon name="plus-circle-outline" />} text={translate('task_list.new_blank_list')} action={openCreateModal} />
      <ActionSheetItem
        testID="task-lists.use-template"
        visible={isOwner}
        icon={<Icon name="text-box-plus-outline" />}
        text={translate('task_list.use_existing_template')}
        action={() => navigate('TaskListStack', { screen: 'MyTemplates', params: { projectNodeId } })}
      />
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_s, gap: tokens.size_spacing_s },
  add: { paddingVertical: tokens.size_spacing_s },
  spacer: { height: tokens.size_spacing_l },
});
