// Stand-in until the question-type sheet is built: the four types as plain rows.
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { translate } from '../../services/i18n/translate';

export interface SubtaskActionSheetProps {
  isMenuOpen: boolean;
  closeMenu: () => void;
  onAddYesNoPress: () => void;
  onAddRatingPress: () => void;
  onAddOpenTextPress: () => void;
  onAddMultiSelectPress: () => void;
}

export function SubtaskActionSheet({ isMenuOpen, closeMenu, onAddYesNoPress, onAddRatingPress, onAddOpenTextPress, onAddMultiSelectPress }: SubtaskActionSheetProps) {
  return (
    <ActionSheet visible={isMenuOpen} closeAction={closeMenu}>
      <ActionSheetItem testID="question-type.yes_no" text={translate('task_list.subtask.yes_no')} action={onAddYesNoPress} />
      <ActionSheetItem testID="question-type.rating" text={translate('task_list.subtask.rating_scale')} action={onAddRatingPress} />
      <ActionSheetItem testID="question-type.open_text" text={translate('task_list.subtask.open_text')} action={onAddOpenTextPress} />
      <ActionSheetItem testID="question-type.multi_select" text={translate('task_list.subtask.multi_select_label')} action={onAddMultiSelectPress} />
    </ActionSheet>
  );
}
