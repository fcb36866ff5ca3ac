/*
 * Shows a question's written answer and sends the user to the `OpenTextEditor` screen to change
 * it. The editor receives the current text, the labels for its heading and a callback. Saving
 * there runs the callback, which stores the answer through the update hook, and this component
 * holds no draft of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useGetTaskListHeader } from '../data/taskListQueries';
import type { SubTaskRecord } from '../data/taskListTypes';
import { useSubtaskUpdateAnswerChoices } from '../data/useSubtaskUpdateAnswerChoices';

export interface OpenTextResponseProps {
  taskId: string;
  taskListId: string;
  subtask: SubTaskRecord;
  disabled?: boolean;
}

/** A text answer: shown in a box, or a button to write one; either opens the editor. */
export function OpenTextResponse({ taskId, taskListId, subtask, disabled = false }: OpenTextResponseProps) {
  const { getThemeColor } = useZTTheme();
  const { subtaskUpdateAnswerChoices } = useSubtaskUpdateAnswerChoices({ taskListId, taskId });
  // Only the checklist's name is needed, as context for the editor, so cached data is preferred to
  // a new request. Until a name is there the editor gets an empty string.
  const { taskListHeader } = useGetTaskListHeader({ id: taskListId, fetchPolicy: 'cache-first' });
  // A null answer and an empty one become the same value, which picks the button below and opens
  // the editor blank.
  const content = subtask.answerText ?? '';

  const openEditor = () =>
    navigate('TaskListStack', {
      screen: 'OpenTextEditor',
      params: {
        taskId,
        taskListId,
        content,
        // Trimming happens at save: "  ok " is stored as "ok", and an answer of spaces alone is
        // stored as an empty string, which brings the button back. The rest of the question is
        // copied from the render in which the editor was opened.
        handleSubtaskAnswerChoice: (text: string) => subtaskUpdateAnswerChoices({ subtask: { ...subtask, answerText: text.trim() } }),
        description: subtask.label ?? '',
        taskListName: taskListHeader?.name ?? '',
      },
    });

  // Both the button and the box carry this id, so a lookup by it works whether or not an answer
  // exists.
  const testID = `task-item.open-text.${subtask.id ?? ''}`;
  if (!content) {
    return (
      <ButtonSubtle
        testID={testID}
        size="small"
        textContent={translate('task_list.subtask.open_text_button')}
        disabled={disabled}
        onPress={openEditor}
        style={styles.button}
      />
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={openEditor} style={[styles.box, { borderColor: getThemeColor('border.default'), opacity: disabled ? 0.5 : 1 }]}>
      <TextBodySecondary>{content}</TextBodySecondary>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', marginTop: tokens.size_spacing_s },
  box: { width: '100%', borderWidth: 1, borderRadius: 6, padding: tokens.size_spacing_s, marginTop: tokens.size_spacing_s },
});
