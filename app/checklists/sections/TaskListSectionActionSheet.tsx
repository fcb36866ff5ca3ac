import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { translate } from '../../services/i18n/translate';

export interface TaskListSectionActionSheetProps {
  isMenuOpen: boolean;
  closeMenu: () => void;
  editAction: () => void;
  deleteAction: () => void;
  createAction: () => void;
  showManageOptions: boolean;
  showDeleteOption: boolean;
}

/** A section's menu: rename, add a field to it, delete it. */
export function TaskListSectionActionSheet({ isMenuOpen, closeMenu, editAction, deleteAction, createAction, showManageOptions, showDeleteOption }: TaskListSectionActionSheetProps) {
  const color = LegacyPalette.darkGray;
  return (
    <ActionSheet visible={isMenuOpen} closeAction={closeMenu} accessibilityLabel={translate('dialog_names.section_options')}>
      <ActionSheetItem testID="task-list-section.rename" visible={showManageOptions} icon={<Icon name="pencil" color={color} />} text={translate('task_list.rename_section')} action={editAction} />
      <ActionSheetItem testID="task-list-section.add-field" visible={showManageOptions} icon={<Icon name="plus-circle-outline" color={color} />} text={translate('task_list.add_task_to_section')} action={createAction} />
      <ActionSheetItem testID="task-list-section.delete" visible={showDeleteOption} icon={<Icon name="delete" color={color} />} text={translate('task_list.delete_task_list_section')} action={deleteAction} />
    </ActionSheet>
  );
}
