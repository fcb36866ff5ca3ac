/*
 * Shows one question as an editable row: a label input, the answer controls and an optional menu.
 * Label typing goes to local state first and reaches the server through a delayed save or on
 * leaving the field, while answer presses are sent right away. Multiple-choice questions are
 * edited on a separate screen, which hands its result back through a callback. Whether the row
 * belongs to a template or a checklist comes from the store and decides which admin flag counts.
 */
import debounce from 'lodash.debounce';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppSelector } from '../../store/hooks';
import { TaskListSubtask } from '../components/TaskListSubtask';
import { SubtaskAnswerTypes } from '../data/answerTypes';
import { nextAnswerChoices } from '../data/taskListHelpers';
import { useGetTaskListHeader } from '../data/taskListQueries';
import type { SubTaskRecord } from '../data/taskListTypes';
import { useSubtaskUpdateAnswerChoices } from '../data/useSubtaskUpdateAnswerChoices';
import { type SubtaskInput, useDeleteSubtask, useUpdateSubtask } from './subtaskHooks';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface SubtaskFormProps {
  subtask: SubtaskInput & { answerType: string };
  /**
   * Set by the list for a question that was just created, so the user can type its label at once.
   */
  autoFocus?: boolean;
  taskId: string;
  taskListId?: string;
  templateId?: string;
  parentTaskCompleted?: boolean;
  /**
   * True while the question has only a provisional id. The label, the answers and the menu button
   * are then disabled, as the server does not know that id.
   */
  isOptimistic?: boolean;
  isChecklistAdmin?: boolean;
  isTemplateAdmin?: boolean;
}

/** Quiet time after the last change of a label before it is saved. */
export const LABEL_SAVE_DELAY_MS = 400;

/** One question of the field form: its label, its answer controls and its menu. */
export function SubtaskForm({ subtask, autoFocus = false, taskId, taskListId = '', templateId = '', parentTaskCompleted = false, isOptimistic = false, isChecklistAdmin = false, isTemplateAdmin = false }: SubtaskFormProps) {
  const { getThemeColor } = useZTTheme();
  // Read from the store, not worked out from `templateId`, so the store flag must be set before
  // the row is shown for a template.
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  const [menuOpen, setMenuOpen] = useState(false);
  const [label, setLabel] = useState(subtask.label ?? '');
  const input = useRef<TextInputHandle>(null);
  const { updateSubtask } = useUpdateSubtask({ taskListId, templateId, taskId });
  const { deleteSubtask } = useDeleteSubtask({ taskId, templateId });
  const { subtaskUpdateAnswerChoices } = useSubtaskUpdateAnswerChoices({ taskListId, taskId });
  // Needed only for the list's name, which `edit` passes to the editor's title.
  const { taskListHeader } = useGetTaskListHeader({ id: taskListId, fetchPolicy: 'cache-first' });

  // A new label from outside replaces the typed text. Depending on the label alone means that
  // other changes to the question, such as a new answer, leave unsaved typing as it is.
  useEffect(() => setLabel(subtask.label ?? ''), [subtask.label]);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  // Refilled on every render, because `saveLater` is built once with an empty dependency list.
  // Without the ref it would keep sending the first render's question through the first render's
  // updater.
  const latest = useRef({ subtask, updateSubtask });
  latest.current = { subtask, updateSubtask };
  // One delayed save for the row's life, sent with the question as it is then; leaving the row keeps it.
  const saveLater = useMemo(() => debounce((text: string) => latest.current.updateSubtask({ subtask: { ...latest.current.subtask, label: text } }), LABEL_SAVE_DELAY_MS), []);

  // Local state updates at once so the input stays responsive. Each call restarts the delay:
  // typing at 0 and 200 ms gives one save at 600 ms, with the later text.
  const changeLabel = (text: string) => {
    setLabel(text);
    saveLater(text);
  };
  // Leaving the field saves at once, changed or not.
  const leaveLabel = () => updateSubtask({ subtask: { ...subtask, label } });

  const isMultiSelect = subtask.answerType === SubtaskAnswerTypes.MULTI_SELECT;
  // On a template the template right counts, on a checklist the checklist right; one does not
  // stand in for the other. A multiple-choice question has the menu for everybody, since its Edit
  // item has no admin test.
  const showMenu = (isTemplate ? isTemplateAdmin : isChecklistAdmin) || isMultiSelect;
  // Deleting is offered on checklists only, and only to a checklist admin.
  const canDelete = !isTemplate && isChecklistAdmin;

  // The editor gets the question as it is in this render. A template sends an empty list name, so
  // the editor's title shows no checklist name.
  const edit = () =>
    navigate('TaskListStack', {
      screen: 'MultiSelectEditor',
      params: {
        subtask,
        taskListName: isTemplate ? '' : (taskListHeader?.name ?? ''),
        isTemplate,
        // Cleared selections are passed on as the request to refetch the header; a save that
        // leaves the chosen answers standing does not ask for it.
        onSave: ({ updatedSubtask, selectionsWillClear }: { updatedSubtask: SubtaskInput; selectionsWillClear: boolean }) => updateSubtask({ subtask: updatedSubtask, refetchHeader: selectionsWillClear }),
      },
    });

  // The delete call sits only behind the destructive button, so cancelling changes nothing.
  const confirmDelete = () =>
    alertDialog.alert(translate('task_list.subtask.delete_label'), translate('task_list.subtask.delete_message'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.yes_delete'), style: 'destructive', onPress: () => deleteSubtask({ subtaskId: subtask.id ?? '' }) },
    ]);

  // Replaces the whole list of chosen answers. The row passes what `nextAnswerChoices` makes of
  // the pressed index, not the index itself.
  const answer = (choices: number[]) => subtaskUpdateAnswerChoices({ subtask: { ...(subtask as SubTaskRecord), answerChoices: choices } });

  // The answer controls get the question with an empty label, because the input above already
  // shows it.
  return (
    <View style={styles.row} testID={`question.${subtask.id ?? ''}`}>
      <View style={styles.labelRow}>
        <TextInput
          ref={input}
          testID={`question.label.${subtask.id ?? ''}`}
          value={label}
          onChangeText={changeLabel}
          onBlur={leaveLabel}
          editable={!isOptimistic}
          multiline
          scrollEnabled={false}
          allowFontScaling={false}
          placeholder={translate('task_list.subtask.label_placeholder')}
          placeholderTextColor={getThemeColor('text.nonessential')}
          style={[styles.label, { color: getThemeColor('text.default') }]}
        />
        {showMenu ? (
          <IconButton
            testID={`question.menu.${subtask.id ?? ''}`}
            name="dots-horizontal"
            disabled={isOptimistic}
            onPress={() => {
              // Dismissing the keyboard also blurs a focused label, which saves it through
              // `leaveLabel` before the menu opens.
              Keyboard.dismiss();
              setMenuOpen(true);
            }}
          />
        ) : null}
      </View>
      <TaskListSubtask
        subtask={{ ...(subtask as SubTaskRecord), label: '' }}
        isLastSubtask
        taskId={taskId}
        taskListId={taskListId}
        parentTaskCompleted={parentTaskCompleted}
        disabled={isOptimistic}
        onAnswerChoicePress={(question, index) => answer(nextAnswerChoices(question, index))}
        onAnswerChoicesPress={(question, index) => answer(nextAnswerChoices(question, index))}
      />
      <ActionSheet visible={menuOpen} closeAction={() => setMenuOpen(false)} accessibilityLabel={translate('dialog_names.question_options')}>
        {isMultiSelect ? <ActionSheetItem testID={`question.edit.${subtask.id ?? ''}`} icon={<Icon name="pencil" />} text={translate('common.edit')} action={edit} /> : null}
        {canDelete ? (
          <ActionSheetItem
            testID={`question.delete.${subtask.id ?? ''}`}
            icon={<Icon name="delete" color={getThemeColor('utility.destroy')} />}
            text={translate('task_list.subtask.delete_label')}
            action={confirmDelete}
          />
        ) : null}
      </ActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: tokens.size_spacing_m, marginBottom: tokens.size_spacing_m },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1, fontFamily: FONT_FAMILY.semibold, fontSize: tokens.size_text_m, paddingVertical: 4 },
});
