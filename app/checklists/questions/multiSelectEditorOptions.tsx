/*
 * Builds the header of the multiple-choice editor: its title, Cancel and Save. The buttons work on
 * the draft that the editor keeps writing to the route's params, so these options must be computed
 * again whenever the params change. Save hands the draft to the `onSave` callback from the same
 * params and then leaves the screen.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { TextButton } from '../../design/chrome/headerButtons';
import { NavTitle } from '../../project-kit/NavTitle';
import { alertDialog } from '../../platform/alert';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { FLAT_HEADER, paramsOf, type OptionArgs } from '../screens/stackHeaderOptions';
import type { MultiSelectEditorParams } from './MultiSelectEditor';

/** Cancel asks before dropping an edit; Save warns first when chosen answers will clear. */
export function multiSelectEditorOptions({ route, navigation }: OptionArgs): StackNavigationOptions {
  // Everything is optional here, because the draft is missing until the editor's first effect has
  // run.
  const params = paramsOf(route) as Partial<MultiSelectEditorParams>;
  const edited = params.updatedSubtask;
  // Leaves without asking only when the draft has neither a label nor an option; otherwise the
  // user has to confirm.
  const cancel = () => {
    if (!edited?.label && (edited?.answerOptions?.length ?? 0) === 0) {
      navigation.goBack();
      return;
    }
    alertDialog.alert(translate('common.discard_changes'), translate('common.discard_changes_msg'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.yes'), style: 'destructive', onPress: () => navigation.goBack() },
    ]);
  };
  // Both parts are needed. With choice 1 stored, changing A, B to A, C clears it; changing just
  // the label does not, and neither does changing the options of an unanswered question.
  const selectionsWillClear = (params.subtask?.answerChoices?.length ?? 0) > 0 && params.optionsChanged === true;
  const save = () => {
    // Must come before `goBack`, so the draft is handed over while the screen is still there.
    if (edited) params.onSave?.({ updatedSubtask: edited, selectionsWillClear });
    // For a new question on a template this gives
    // `checklist_multiselect_template_subtask_created`; for an existing one on a checklist,
    // `checklist_multiselect_subtask_saved`.
    const action = `checklist_multiselect_${params.isTemplate === true ? 'template_' : ''}subtask_${params.isNew === true ? 'created' : 'saved'}`;
    OrvexEvents.elementClicked({ id: 'checklist_multiselect_editor_saved', content: 'common.yes_save', type: 'button', action });
    navigation.goBack();
  };
  const askSave = () => {
    if (!selectionsWillClear) {
      save();
      return;
    }
    // `save` runs only from the confirming button; Cancel keeps the user in the editor with the
    // draft intact.
    alertDialog.alert(translate('common.save_changes'), translate('task_list.subtask.multi_select_save_warning'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.yes_save'), style: 'destructive', onPress: save },
    ]);
  };
  return {
    ...FLAT_HEADER,
    headerTitle: () => <NavTitle title={params.taskListName ?? ''} screenName={translate('task_list.subtask.multi_select_label')} />,
    headerLeft: () => <TextButton testID="multi-select-editor.cancel" title={translate('common.cancel')} onPress={cancel} />,
    headerRight: () => <TextButton testID="multi-select-editor.save" title={translate('task_list.subtask.open_text_save')} onPress={askSave} />,
  };
}
