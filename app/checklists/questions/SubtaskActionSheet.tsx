/*
 * Shows a bottom menu from which the user picks the type of a new question: yes/no, rating, open
 * text or multiple choice. It holds no state: the host decides when it is open and gets one
 * callback per type. Creating the question is left to those callbacks.
 */
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';

export interface SubtaskActionSheetProps {
  /**
   * The host owns this flag and must clear it in `closeMenu`, or the sheet stays open.
   */
  isMenuOpen: boolean;
  /**
   * Handed to the sheet as its close action; the item handlers below do not call it themselves.
   */
  closeMenu: () => void;
  onAddYesNoPress: () => void;
  onAddRatingPress: () => void;
  onAddOpenTextPress: () => void;
  onAddMultiSelectPress: () => void;
}

/**
 * Taken from the fixed tokens when the module loads, so the icons keep this colour whatever the
 * theme is.
 */
const color = tokens.color_utility_success_le;

/** The four kinds of question a field can ask. */
export function SubtaskActionSheet({ isMenuOpen, closeMenu, onAddYesNoPress, onAddRatingPress, onAddOpenTextPress, onAddMultiSelectPress }: SubtaskActionSheetProps) {
  return (
    <ActionSheet visible={isMenuOpen} closeAction={closeMenu} accessibilityLabel={translate('dialog_names.question_type')}>
      <ActionSheetItem testID="question-type.yes_no" icon={<Icon name="thumbs-up-down" color={color} />} text={translate('task_list.subtask.yes_no')} subtext={translate('task_list.subtask.yes_no_subtext')} action={onAddYesNoPress} />
      <ActionSheetItem testID="question-type.rating" icon={<Icon name="star" color={color} />} text={translate('task_list.subtask.rating_scale')} subtext={translate('task_list.subtask.rating_scale_subtext')} action={onAddRatingPress} />
      <ActionSheetItem testID="question-type.open_text" icon={<Icon name="note" color={color} />} text={translate('task_list.subtask.open_text')} subtext={translate('task_list.subtask.open_text_subtext')} action={onAddOpenTextPress} />
      <ActionSheetItem
        testID="question-type.multi_select"
        icon={<Icon name="checkbox-marked" color={color} />}
        text={translate('task_list.subtask.multi_select_label')}
        subtext={translate('task_list.subtask.multi_select_subtitle')}
        action={onAddMultiSelectPress}
      />
    </ActionSheet>
  );
}
