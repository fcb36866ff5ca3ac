import { StyleSheet, View } from 'react-native';

import { TextHelper } from '../../design/text/TextStyles';
import { tokens } from '../../design/tokens';
import { ZTText } from '../../design/ZTText';
import { useZTTheme } from '../../design/ThemeProvider';
import type { SubTaskRecord } from '../data/taskListTypes';

/** Stand-in until sub-task answers land: a question with its answer, read only. */
export function TaskListSubtask({ subtask, isTaskSkipped = false }: { subtask: SubTaskRecord; isTaskSkipped?: boolean }) {
  const { getThemeColor } = useZTTheme();
  const answer = subtask.answerType === 'open_text' ? (subtask.answerText ?? '') : (subtask.answerChoices ?? []).join(', ');
  return (
    <View style={styles.question} testID={`task-item.question.${subtask.id ?? ''}`}>
      <ZTText style={{ color: getThemeColor(isTaskSkipped ? 'text.subtle' : 'text.default') }}>{subtask.label}</ZTText>
      {answer ? <TextHelper color="subtle">{answer}</TextHelper> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: tokens.size_spacing_s },
});
