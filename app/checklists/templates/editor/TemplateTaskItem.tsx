/*
 * Draws one field of a template as a row and takes a tap to the field's screen. The field comes
 * through props, while the rights, the template and the project come from the editor context. In
 * reorder mode the row shrinks to its title and photo button, gains a drag icon and stops opening.
 * The memo comparison at the end decides when the list redraws a row, so anything more that the
 * row shows from `task` has to be added there too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useModal } from '../../../design/modal-host/context';
import { Modal } from '../../../design/modal-host/registry';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../../services/analytics/ZTEvents';
import { translate } from '../../../services/i18n/translate';
import { navigate } from '../../../services/navigation/NavigationService';
import { RefImageButton, TaskItemPrimaryText, TaskItemSecondaryText, TaskRowTouchable } from '../../components/styledParts';
import { TaskListSubtask } from '../../components/TaskListSubtask';
import type { TaskTemplateRecord } from '../templateDocuments';
import { useTemplateEditor } from './TemplateEditorContext';

export interface TemplateTaskItemProps {
  task: TaskTemplateRecord;
  /**
   * Left out of the memo comparison: a new handler alone doesn't redraw the row, which keeps the
   * one it was last drawn with.
   */
  onLongPress: () => void;
  isActive: boolean;
  rearrangingTasks: boolean;
}

/**
 * Matches the drag delay in TemplateTasks, which has its own constant; the two need changing
 * together to stay equal.
 */
const LONG_PRESS_MS = 200;
/**
 * Widens the small photo button's touch area by 15 points on three sides and 20 below, without
 * moving anything in the layout.
 */
const REFERENCE_HIT_SLOP = { top: 15, left: 15, right: 15, bottom: 20 };

/** One field of the template: an unticked circle, its title and notes, reference photos and its questions. */
function TemplateTaskItemView({ task, onLongPress, isActive, rearrangingTasks }: TemplateTaskItemProps) {
  const { getThemeColor } = useZTTheme();
  const { showModal } = useModal();
  const { editable, template, projectNodeId } = useTemplateEditor();
  // A field without a question list counts as having none, and the block under the row is then
  // left out.
  const questions = task.subTaskTemplates?.nodes ?? [];

  const open = () => {
    // Both the row and its title call this, so one check covers both; in reorder mode a tap must
    // not leave the list.
    if (rearrangingTasks) return;
    navigate('TaskListStack', { screen: 'TemplateTaskView', params: { taskId: task.id, templateId: template.id ?? '', templateName: template.name ?? '' } });
  };
  // The photo button isn't switched off by missing edit rights, unlike the row and its title.
  const viewReferenceImages = () => {
    ZTEvents.logEvent(EventNames.TASK_LISTS.VIEW_REFERENCE_IMAGES, { [EventPropertyKeys.PROJECT_ID]: projectNodeId, [EventPropertyKeys.TASK_LIST_ID]: task.id });
    showModal(Modal.TASK_REFERENCE, { taskId: task.id, instructions: task.instructions, projectNodeId, isTemplate: true });
  };

  return (
    <View testID={`template-task.${task.id}`}>
      {/* The row opens the field for a pointer; to the keyboard and screen readers that is its title, beside its reference button. */}
      <TaskRowTouchable
        testID={`template-task.row.${task.id}`}
        accessible={false}
        tabIndex={-1}
        disabled={!editable}
        delayLongPress={LONG_PRESS_MS}
        onLongPress={onLongPress}
        onPress={open}
        isActive={isActive}
        style={styles.row}
      >
        <View style={[styles.circle, { borderColor: tokens.color_border_input_inactive_le }]} />
        <View style={styles.text}>
          <Pressable accessibilityRole="button" disabled={!editable} onPress={open} testID={`template-task.open.${task.id}`}>
            <TaskItemPrimaryText numberOfLines={3}>{task.title}</TaskItemPrimaryText>
          </Pressable>
          {task.instructions && !rearrangingTasks ? <TaskItemSecondaryText>{task.instructions}</TaskItemSecondaryText> : null}
          {task.hasReferencePhotos ? (
            <RefImageButton
              testID={`template-task.reference.${task.id}`}
              minimal
              size="small"
              iconName="wallpaper"
              iconPosition="before"
              hitSlop={REFERENCE_HIT_SLOP}
              textContent={translate('task_list.task_reference.view')}
              onPress={viewReferenceImages}
            />
          ) : null}
        </View>
        {rearrangingTasks ? <Icon name="drag-indicator" color={getThemeColor('text.nonessential')} /> : null}
      </TaskRowTouchable>
      {rearrangingTasks || questions.length === 0 ? null : (
        <View style={styles.questions}>
          {questions.map((question, index) => (
            <TaskListSubtask key={question.id} subtask={question} isLastSubtask={index === questions.length - 1} taskId={task.id} taskListId={template.id ?? ''} disabled />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Compares by content, since a cache update can bring new objects holding the same questions.
 * Missing lists count as empty, so null and no nodes are equal.
 */
const sameQuestions = (a: TaskTemplateRecord['subTaskTemplates'], b: TaskTemplateRecord['subTaskTemplates']) => {
  const left = a?.nodes ?? [];
  const right = b?.nodes ?? [];
  // Lengths are checked first, so 2 against 3 questions differ at once and `right[index]` never
  // runs past the end. The JSON text also depends on key order: the same values in another order
  // cost an extra redraw, nothing more.
  return left.length === right.length && left.every((question, index) => JSON.stringify(question) === JSON.stringify(right[index]));
};

/** Redrawn by its list only when what the row shows changed; the editor context redraws it regardless. */
export const TemplateTaskItem = memo(
  TemplateTaskItemView,
  (before, after) =>
    before.isActive === after.isActive &&
    before.rearrangingTasks === after.rearrangingTasks &&
    before.task.id === after.task.id &&
    before.task.title === after.task.title &&
    before.task.instructions === after.task.instructions &&
    before.task.hasReferencePhotos === after.task.hasReferencePhotos &&
    sameQuestions(before.task.subTaskTemplates, after.task.subTaskTemplates),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: tokens.size_spacing_l, paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_m },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1 },
  text: { flex: 1 },
  questions: { marginLeft: 56, marginRight: tokens.size_spacing_m, marginBottom: tokens.size_spacing_m },
});
