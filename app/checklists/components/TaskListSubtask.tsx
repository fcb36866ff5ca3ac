/*
 * Shows one question with either a text response or a wrapping row of chips, one per answer
 * option. Chosen answers are held as indexes into the options, and a press only reports the
 * subtask and index to the host, so a chip changes once the host passes an updated subtask. Single
 * and multiple choice share the same chips and differ in handler, icon and hint.
 */
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary, TextHelper } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import type { SubTaskRecord } from '../data/taskListTypes';
import { OpenTextResponse } from './OpenTextResponse';
import { ValueButton } from './ValueButton';

export interface TaskListSubtaskProps {
  subtask: SubTaskRecord;
  isLastSubtask?: boolean;
  taskId: string;
  taskListId: string;
  onAnswerChoicePress?: (subtask: SubTaskRecord, index: number) => void;
  onAnswerChoicesPress?: (subtask: SubTaskRecord, index: number) => void;
  parentTaskCompleted?: boolean;
  isTaskSkipped?: boolean;
  disabled?: boolean;
}

/**
 * ValueButton requires onPress, so this fills in when the host gives no handler; the chip then
 * accepts presses without effect.
 */
const noop = (): void => undefined;

/** One question of a field with its answer control; the host turns presses into answers. */
export function TaskListSubtask({
  subtask,
  isLastSubtask = false,
  taskId,
  taskListId,
  onAnswerChoicePress,
  onAnswerChoicesPress,
  parentTaskCompleted = false,
  isTaskSkipped = false,
  disabled = false,
}: TaskListSubtaskProps) {
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  // Any one of the three is enough. The template flag comes from the store, so it locks the
  // answers without the host passing anything.
  const answersDisabled = isTemplate || isTaskSkipped || disabled;
  // With options Yes and No, choices of [1] select No. A missing list means nothing is chosen yet.
  const chosen = subtask.answerChoices ?? [];
  const multi = subtask.answerType === 'multi_select';
  const press = multi ? onAnswerChoicesPress : onAnswerChoicePress;

  let control;
  // Every type other than open_text falls through to the chips, and a question without options
  // gets an empty row.
  if (subtask.answerType === 'open_text') {
    control = <OpenTextResponse taskId={taskId} taskListId={taskListId} subtask={subtask} disabled={answersDisabled} />;
  } else {
    control = (
      <>
        {multi ? <TextHelper color="subtle">{translate('common.select_all_that_apply')}</TextHelper> : null}
        <View style={styles.chips}>
          {(subtask.answerOptions ?? []).map((option, index) => (
            <ValueButton
              // Options are told apart by their labels.
              key={option}
              testID={`task-item.answer.${subtask.id ?? ''}.${index}`}
              label={option}
              selected={chosen.includes(index)}
              multiple={multi}
              iconName={multi ? (chosen.includes(index) ? 'checkbox-marked' : 'checkbox-blank-outline') : null}
              parentTaskCompleted={parentTaskCompleted}
              disabled={answersDisabled}
              onPress={press ? () => press(subtask, index) : noop}
            />
          ))}
        </View>
      </>
    );
  }

  return (
    <View style={isLastSubtask ? null : styles.spaced} testID={`task-item.question.${subtask.id ?? ''}`}>
      {subtask.label ? <TextBodySecondary color="subtle">{subtask.label}</TextBodySecondary> : null}
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: tokens.size_spacing_m },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
