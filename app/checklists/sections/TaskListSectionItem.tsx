import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { Overlay } from '../../design/overlay/Overlay';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { useChecklistAdminStatus } from '../../data/checklistRights';
import type { SectionInfo } from '../data/taskListBody';
import { useDeleteSection } from '../data/useTaskListSections';
import { TaskListHeaderContainer } from '../components/styledParts';
import { SectionTitle } from './SectionTitle';
import { SkipSectionButton } from './SkipSectionButton';
import { TaskListSectionActionSheet } from './TaskListSectionActionSheet';

const noop = (): void => undefined;

export interface TaskListSectionItemProps {
  taskListSection: Pick<SectionInfo, 'id' | 'title' | 'skippable' | 'skippedAt'>;
  rearrangingSections?: boolean;
  rearrangingTasks?: boolean;
  taskListId: string;
  projectNodeId: string;
  checklistCreatorId?: string | null;
  createAction?: () => void;
  isSectionHidden?: boolean;
  showOrHideSection?: () => void;
  showSection?: () => void;
  hideSection?: () => void;
  isSkippable?: boolean;
}

/** A section's header row: its title and fold chevron, and for a checklist admin its menu. */
export function TaskListSectionItem({
  taskListSection,
  rearrangingSections = false,
  rearrangingTasks = false,
  taskListId,
  projectNodeId,
  checklistCreatorId,
  createAction = noop,
  isSectionHidden = false,
  showOrHideSection = noop,
  showSection,
  hideSection,
  isSkippable = false,
}: TaskListSectionItemProps) {
  const { getThemeColor } = useZTTheme();
  const { isOnline } = useConnectionStatus();
  const { isChecklistAdmin } = useChecklistAdminStatus({ projectNodeId, checklistCreatorId });
  const { showModal } = useModal();
  const { showToast } = useToast();
  const [isMenuOpen, setMenuOpen] = useState(false);
  const { deleteTaskListSection, loading: deleting } = useDeleteSection({ taskListId });
  const rearranging = rearrangingSections || rearrangingTasks;
  const nonessential = getThemeColor('text.nonessential');

  const confirmDelete = () =>
    alertDialog.alert(translate('task_list.delete_task_list_section'), translate('task_list.delete_task_list_section_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.yes_delete'), style: 'destructive', onPress: () => void deleteTaskListSection({ variables: { input: { id: taskListSection.id } } }) },
    ]);

  let trailing = null;
  if (rearrangingSections) trailing = <Icon name="drag-indicator" color={nonessential} />;
  else if (!rearrangingTasks && isChecklistAdmin)
    trailing = <IconButton testID={`task-list-section.menu.${taskListSection.id}`} name="dots-horizontal" size="medium" color={nonessential} disabled={!isOnline} onPress={() => setMenuOpen(true)} />;

  return (
    <View testID={`task-list-section.${taskListSection.id}`}>
      <Overlay visible={deleting} message={translate('task_list.delete_section_loading')} />
      <TaskListHeaderContainer style={rearranging ? styles.rearranging : null}>
        <SectionTitle title={taskListSection.title} isSectionHidden={isSectionHidden} showCollapsible={!rearranging} showOrHideSection={showOrHideSection} />
        {isSkippable ? (
          <SkipSectionButton
            isSkipped={Boolean(taskListSection.skippedAt)}
            taskListId={taskListId}
            sectionId={taskListSection.id}
            showSection={showSection}
            hideSection={hideSection}
            disabled={rearranging}
          />
        ) : null}
        {trailing}
      </TaskListHeaderContainer>
      <TaskListSectionActionSheet
        isMenuOpen={isMenuOpen}
        closeMenu={() => setMenuOpen(false)}
        showManageOptions={isChecklistAdmin}
        showDeleteOption={isChecklistAdmin}
        editAction={() => showModal(Modal.TASK_LIST_SECTION, { projectNodeId, taskListId, taskListSection, showToast })}
        createAction={createAction}
        deleteAction={confirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rearranging: { marginTop: tokens.size_spacing_m },
});
