/*
 * Builds the options menu shared by checklists and templates from a set of flags, and forwards
 * each press to the parent's callback. Flags hide items completely, except `hasSections`, which
 * leaves its item visible but not enabled. The component has no state and checks no permissions
 * itself, so the parent decides what a user may see.
 */
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { translate } from '../../services/i18n/translate';

export interface TaskListActionSheetProps {
  isMenuOpen: boolean;
  closeMenu: () => void;
  /** Enables "Reorder Sections"; enabled when not given. */
  hasSections?: boolean;
  /**
   * Required by every item except delete. When false, at most the delete item is left.
   */
  showManageOptions: boolean;
  /**
   * Not sufficient alone: saving as a template also needs `showManageOptions` and a menu that is
   * not a template's.
   */
  showTemplateOption: boolean;
  /**
   * Independent of `showManageOptions`, so a user can be offered delete without any of the editing
   * items.
   */
  showDeleteOption: boolean;
  /** The template editor's menu: its own edit text, no export, no save as template, no delete. */
  isTemplate?: boolean;
  /**
   * This and the callbacks below are optional, but visibility never depends on whether one was
   * given. A caller that turns on an item should pass its action too.
   */
  editAction?: () => void;
  createSection?: () => void;
  rearrangeSectionAction?: () => void;
  reorderTaskAction?: () => void;
  viewPdf?: () => void;
  saveTemplateAction?: () => void;
  deleteAction?: () => void;
}

/** A checklist's (or a template's) management menu. */
export function TaskListActionSheet({
  isMenuOpen,
  closeMenu,
  hasSections = true,
  showManageOptions,
  showTemplateOption,
  showDeleteOption,
  isTemplate = false,
  editAction,
  createSection,
  rearrangeSectionAction,
  reorderTaskAction,
  viewPdf,
  saveTemplateAction,
  deleteAction,
}: TaskListActionSheetProps) {
  const color = LegacyPalette.darkGray;
  // With all three show flags true, a checklist gets seven items. A template gets four: edit,
  // create section, reorder sections and reorder fields. Without sections the number stays the
  // same, and only the section reorder item is turned off.
  return (
    <ActionSheet visible={isMenuOpen} closeAction={closeMenu} accessibilityLabel={translate('dialog_names.checklist_options')}>
      <ActionSheetItem
        testID="task-list-menu.edit"
        visible={showManageOptions}
        icon={<Icon name="pencil" color={color} />}
        text={translate(isTemplate ? 'task_list.edit_template_title' : 'task_list.edit_task_list')}
        action={editAction}
      />
      <ActionSheetItem testID="task-list-menu.create-section" visible={showManageOptions} icon={<Icon name="plus-circle-outline" color={color} />} text={translate('task_list.create_section')} action={createSection} />
      <ActionSheetItem
        testID="task-list-menu.reorder-sections"
        visible={showManageOptions}
        enabled={hasSections}
        icon={<Icon name="menu-swap" color={color} />}
        text={translate('task_list.reorder_sections')}
        action={rearrangeSectionAction}
      />
      <ActionSheetItem testID="task-list-menu.reorder-fields" visible={showManageOptions} icon={<Icon name="menu-swap" color={color} />} text={translate('task_list.reorder_tasks')} action={reorderTaskAction} />
      <ActionSheetItem testID="task-list-menu.export" visible={showManageOptions && !isTemplate} icon={<Icon name="file-image" color={color} />} text={translate('task_list.export_to_pdf')} action={viewPdf} />
      <ActionSheetItem
        testID="task-list-menu.save-template"
        visible={showManageOptions && showTemplateOption && !isTemplate}
        icon={<Icon name="text-box-plus-outline" color={color} />}
        text={translate('task_list.save_template')}
        action={saveTemplateAction}
      />
      <ActionSheetItem testID="task-list-menu.delete" visible={showDeleteOption && !isTemplate} icon={<Icon name="delete" color={color} />} text={translate('task_list.delete_task_list')} action={deleteAction} />
    </ActionSheet>
  );
}
