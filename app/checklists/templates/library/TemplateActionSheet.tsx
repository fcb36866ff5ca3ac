/*
 * Maps a template row's three actions to an action sheet and decides which of them are shown. It
 * holds no state: the row owns isMenuOpen and receives every press through the callbacks. Edit and
 * delete share one condition, made from the viewer's permission and the template's ownership.
 */
import { ActionSheet } from '../../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../../services/i18n/translate';
import { usePermissionsAndPlan } from '../../../store/accessors/usePermissionsAndPlan';

export interface TemplateActionSheetProps {
  isMenuOpen: boolean;
  /**
   * Given to the sheet as its closeAction; the sheet stays open until the caller turns isMenuOpen
   * to false.
   */
  closeMenu: () => void;
  onPreviewPress: () => void;
  onEditPress: () => void;
  onDeletePress: () => void;
  isOwner: boolean;
}

/** A template row's menu: preview always; edit and delete for the company's own templates and those who manage them. */
export function TemplateActionSheet({ isMenuOpen, closeMenu, onPreviewPress, onEditPress, onDeletePress, isOwner }: TemplateActionSheetProps) {
  const { getThemeColor } = useZTTheme();
  const { canManageTaskListTemplates } = usePermissionsAndPlan();
  // Both parts are needed. For a viewer who may manage templates, a partner's template gives true
  // && false = false, which leaves preview as the only item.
  const manage = canManageTaskListTemplates && isOwner;
  const secondary = getThemeColor('button.background.secondary');
  return (
    <ActionSheet visible={isMenuOpen} closeAction={closeMenu} accessibilityLabel={translate('dialog_names.template_options')}>
      <ActionSheetItem testID="template-menu.preview" icon={<Icon name="eye" color={secondary} />} text={translate('task_list.preview_template')} action={onPreviewPress} />
      <ActionSheetItem testID="template-menu.edit" visible={manage} icon={<Icon name="pencil" color={secondary} />} text={translate('task_list.edit_template')} action={onEditPress} />
      <ActionSheetItem
        testID="template-menu.delete"
        visible={manage}
        icon={<Icon name="delete" color={getThemeColor('button.background.destroy')} />}
        text={translate('task_list.delete_template')}
        action={onDeletePress}
      />
    </ActionSheet>
  );
}
