/*
 * Draws one checklist field and enforces what must be done before it can be ticked. A press on the
 * circle goes through the checks to the status hook, whose completion callback may raise an undo
 * toast; the camera button shares the same `markTaskIncompleted`. Photos still waiting for upload
 * are merged with the uploaded ones for the completion check and the photo strip. Questions are
 * drawn by a child component that saves answers through its own hook. Rearranging mode reduces the
 * row to its title, badge, reference button and drag handle.
 */
import { memo, useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { ariaState, spaceTicks } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItem } from '../../design/layout/ListItem';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { CompletedDetails } from '../../projectTasks/components/CompletedDetails';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { usePendingTaskAssets } from '../data/taskListBody';
import { doesTaskHaveImages, doesTaskHaveIncompleteRequiredSubTasks, getTaskAssetRenderData, nextAnswerChoices, type TaskPhoto } from '../data/taskListHelpers';
import type { MarkCompleteToast, SubTaskRecord, TaskRecord } from '../data/taskListTypes';
import { OPTIMISTIC_ID_PREFIX } from '../data/useCreateTask';
import { useSubtaskUpdateAnswerChoices } from '../data/useSubtaskUpdateAnswerChoices';
import { useTaskStatusUpdate } from '../data/useTaskStatusUpdate';
import { CameraIconButton } from './CameraIconButton';
import { PrimaryContentView, RefImageButton, RefImagesContainer, TaskItemPrimaryText, TaskItemSecondaryText } from './styledParts';
import { TaskAsset } from './TaskAsset';
import { TaskListSubtask } from './TaskListSubtask';

export interface TaskItemProps {
  task: TaskRecord;
  taskListId: string;
  /**
   * Identifies the project for the camera button, the reference modal and the analytics event; the
   * row itself loads nothing with it.
   */
  projectNodeId: string;
  setShowMarkCompleteToast?: (toast: MarkCompleteToast) => void;
  /**
   * Disables the circle and hides the completion details, instructions, photo strip, questions and
   * camera, which keeps rows short while they are dragged.
   */
  isRearranging?: boolean;
  /**
   * Matters only while rearranging, where it withholds the drag handle. It does not dim or disable
   * anything; `isTaskSkipped` does that.
   */
  isSkipped?: boolean;
  /**
   * When true, a completed row disappears from view, which is why completing it then raises a
   * toast with undo.
   */
  hidingCompletedTasks?: boolean;
  /**
   * Dims the circle to half opacity and disables both it and the camera button; the texts and
   * questions receive the flag too.
   */
  isTaskSkipped?: boolean;
  /** Opens the task's screen: its title is then a button to it. */
  openTask?: (taskId: string) => void;
}

/**
 * Adds 10 on each side of the 24-wide circle, giving a touch area of 44 by 44 (10 + 24 + 10).
 */
const CIRCLE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const REFERENCE_HIT_SLOP = { top: 15, left: 15, right: 15, bottom: 20 };

/** One field in the list: its completion circle with the rules for completing it, texts, photos and questions. */
export const TaskItem = memo(function TaskItem({
  task,
  taskListId,
  projectNodeId,
  setShowMarkCompleteToast,
  isRearranging = false,
  isSkipped = false,
  hidingCompletedTasks = false,
  isTaskSkipped = false,
  openTask,
}: TaskItemProps) {
  const { getThemeColor } = useZTTheme();
  const { showToast } = useToast();
  const { showModal } = useModal();
  // Photos of this field that are not uploaded yet. They feed the photo requirement, the strip and
  // the list of ids sent on completion, so all three work from the same set.
  const { pendingTaskPhotos } = usePendingTaskAssets({ taskId: task.id });
  const taskId = task.id;
  // The snackbar's undo runs after the row has left the list, with the action of the draw that completed it.
  const markIncompleteRef = useRef<((args: { taskId: string; prevCompletedCount?: number | null }) => Promise<void>) | null>(null);

  const onMarkTaskComplete = useCallback(
    ({ completedCount }: { completedCount: number | null }) => {
      // While completed fields stay listed, the user can untick the circle in place, so the toast
      // is needed only when the row is about to vanish.
      if (hidingCompletedTasks !== true) return;
      setShowMarkCompleteToast?.({
        isVisible: true,
        type: 'success',
        message: translate('task_list.task_complete'),
        buttonLabel: translate('common.undo'),
        // The ref is read when undo is pressed, not when the toast is built. `completedCount` is
        // fixed at completion and goes back as `prevCompletedCount`: a count of 4 reported then is
        // the 4 passed on undo.
        onChangeStatusPress: () => void markIncompleteRef.current?.({ taskId, prevCompletedCount: completedCount }),
      });
    },
    [hidingCompletedTasks, setShowMarkCompleteToast, taskId],
  );
  // The hook needs `onMarkTaskComplete` as input, while that callback needs the
  // `markTaskIncompleted` the hook returns. The ref breaks this circle, so the callback must keep
  // going through it.
  const { markTaskCompleted, markTaskIncompleted } = useTaskStatusUpdate({ taskListId, onMarkTaskComplete });
  // Written on each render, so the ref holds the function from the latest one.
  markIncompleteRef.current = markTaskIncompleted;

  // Unticking has no conditions. Ticking checks photos first and questions second, and stops at
  // the first failure, so a field lacking both shows only the photo message.
  const onContentBeforePress = () => {
    if (task.completed) {
      void markTaskIncompleted({ taskId });
      return;
    }
    // Photos awaiting upload are passed in as well, so a picture just taken can meet the
    // requirement before it reaches the server.
    if (task.photoCaptureRequired && !doesTaskHaveImages(task, pendingTaskPhotos)) {
      showToast({ type: 'error', subtitle: translate('task_list.mark_task_complete_error') });
      return;
    }
    // Looks at the answers in the task record, so an answer has to be reflected there before the
    // tick goes through.
    if (doesTaskHaveIncompleteRequiredSubTasks(task)) {
      showToast({ type: 'error', subtitle: translate('task_list.subtask.complete_subtask_validation_error') });
      return;
    }
    // The ids of the waiting photos travel with the completion, tying it to pictures that
    // `task.images` does not list yet. With none waiting, the array is empty.
    void markTaskCompleted({ taskId, pendingPhotoUUIDs: pendingTaskPhotos.map((photo) => photo.uuid) });
  };

  // Holds uploaded photos only, in list order; null nodes are dropped before `id` is read.
  const galleryIds = task.images.nodes.filter(Boolean).map((image) => image.id);
  // Waiting photos come first. With two waiting and three uploaded, positions 0 and 1 are the
  // waiting ones and 2 to 4 the uploaded ones.
  const photos: TaskPhoto[] = [...pendingTaskPhotos, ...task.images.nodes];
  // Uses the same helper and arguments as the completion check, so the strip and the photo
  // requirement agree on whether the field has photos.
  const hasPhotos = doesTaskHaveImages(task, pendingTaskPhotos);
  const questions = task.subTasks?.nodes ?? [];
  const success = tokens.color_utility_success_le;

  // Rearranging disables the circle without dimming it; only a skipped field is drawn at half
  // opacity.
  const before = (
    <View style={[styles.before, { opacity: isTaskSkipped ? 0.5 : 1 }]}>
      <CompletionCircle
        completed={task.completed}
        disabled={isRearranging || isTaskSkipped}
        onPress={onContentBeforePress}
        testID={`task-item.circle.${taskId}`}
        label={task.title ?? ''}
        borderColor={getThemeColor(task.completed ? 'border.default' : 'text.nonessential')}
        fill={task.completed ? success : 'transparent'}
      />
    </View>
  );
  // The photo badge depends on `photoCaptureRequired` alone, so it stays visible while rearranging
  // and after the field is completed.
  const primary = (
    <PrimaryContentView>
      {/* Drawn alike whether it opens the task or not, so the title is not drawn anew when that changes. */}
      <Pressable
        accessibilityRole={openTask ? 'button' : undefined}
        tabIndex={openTask ? undefined : -1}
        onPress={openTask ? () => openTask(taskId) : undefined}
        testID={openTask ? `task-item.open.${taskId}` : undefined}
      >
        <TaskItemPrimaryText isTaskSkipped={isTaskSkipped}>{task.title}</TaskItemPrimaryText>
      </Pressable>
      {isRearranging ? null : <CompletedDetails completedBy={task.completedBy} completedAt={task.completedAt} />}
      {task.instructions && !isRearranging ? <TaskItemSecondaryText isTaskSkipped={isTaskSkipped}>{task.instructions}</TaskItemSecondaryText> : null}
      {task.photoCaptureRequired ? (
        <BadgeStatus color="info" iconName="information-outline" textContent={translate('task_list.photos_required_badge')} style={styles.badge} testID={`task-item.photos-required.${taskId}`} />
      ) : null}
      <RefImagesContainer>
        {task.hasReferencePhotos ? (
          <RefImageButton
            minimal
            size="medium"
            iconName="wallpaper"
            iconPosition="before"
            hitSlop={REFERENCE_HIT_SLOP}
            textContent={translate('task_list.task_reference.view')}
            onPress={() => {
              ZTEvents.logEvent('todolist_view_reference_images', { project_id: projectNodeId, task_list_id: taskId });
              showModal(Modal.TASK_REFERENCE, { taskId, projectNodeId, instructions: task.instructions });
            }}
          />
        ) : null}
      </RefImagesContainer>
    </PrimaryContentView>
  );
  // Three outcomes: a drag handle when rearranging a row that is not skipped, nothing when
  // rearranging a skipped one, and the camera button otherwise. A completed field dims the camera
  // but leaves it enabled, since only `isTaskSkipped` disables it.
  let after = null;
  if (isRearranging && !isSkipped) after = <Icon name="drag-indicator" color={getThemeColor('text.nonessential')} style={styles.drag} />;
  else if (!isRearranging)
    after = (
      <View style={[styles.camera, { opacity: task.completed ? 0.5 : 1 }]}>
        <CameraIconButton projectNodeId={projectNodeId} task={task} disabled={isTaskSkipped} markTaskIncompleted={markTaskIncompleted} setShowMarkCompleteToast={setShowMarkCompleteToast} />
      </View>
    );

  // The left border keeps its width of 5 and turns transparent when the field is open, so
  // completing it changes a colour and does not shift the content.
  return (
    <View testID={`task-item.${taskId}`} style={[styles.container, { borderLeftColor: task.completed ? success : 'transparent' }]}>
      <ListItem layout="compact" contentAlign="top" noBorder contentBefore={before} contentPrimary={primary} contentAfter={after ?? undefined} />
      {hasPhotos && !isRearranging ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          data={photos}
          keyExtractor={(photo, index) => (photo.path ? `pending-${index}` : (photo.id ?? String(index)))}
          ListHeaderComponent={<View style={styles.stripStart} />}
          renderItem={({ item }) => {
            // A photo whose render data has no id gets no press handler, and `TaskAsset` then
            // draws it as a disabled picture instead of a button.
            const render = getTaskAssetRenderData(item, galleryIds);
            return (
              <View style={styles.stripItem}>
                <TaskAsset uri={render.uri} onPress={render.id ? render.onPress : undefined} status={render.status} testID={`task-item.photo.${render.status}`} />
              </View>
            );
          }}
        />
      ) : null}
      {isRearranging || questions.length === 0 ? null : (
        <TaskQuestions questions={questions} taskId={taskId} taskListId={taskListId} completed={task.completed} isTaskSkipped={isTaskSkipped} />
      )}
    </View>
  );
});

/** A field's questions; a press on an option saves the answer it makes. */
function TaskQuestions({ questions, taskId, taskListId, completed, isTaskSkipped }: { questions: SubTaskRecord[]; taskId: string; taskListId: string; completed: boolean; isTaskSkipped: boolean }) {
  // This component is mounted only when the field has questions to show, so rows without them do
  // not run this hook.
  const { subtaskUpdateAnswerChoices } = useSubtaskUpdateAnswerChoices({ taskListId, taskId });
  // One handler serves both press props below, because `nextAnswerChoices` works out the new
  // choices from the question and the pressed index. The question is copied, not changed in place,
  // and the callback keeps its identity as long as the hook's function does.
  const onAnswerPress = useCallback(
    (subtask: SubTaskRecord, index: number) => subtaskUpdateAnswerChoices({ subtask: { ...subtask, answerChoices: nextAnswerChoices(subtask, index) } }),
    [subtaskUpdateAnswerChoices],
  );
  // A question whose id still has the optimistic prefix is disabled, as its answer would be saved
  // against a temporary id. A question without an id stays enabled and is keyed by its position.
  return (
    <View style={styles.questions}>
      {questions.map((subtask, index) => (
        <TaskListSubtask
          key={subtask.id ?? index}
          subtask={subtask}
          taskId={taskId}
          taskListId={taskListId}
          isLastSubtask={index === questions.length - 1}
          parentTaskCompleted={completed}
          isTaskSkipped={isTaskSkipped}
          disabled={subtask.id?.startsWith(OPTIMISTIC_ID_PREFIX) === true}
          onAnswerChoicePress={onAnswerPress}
          onAnswerChoicesPress={onAnswerPress}
        />
      ))}
    </View>
  );
}

/** The field's box: named by the field it ticks. */
function CompletionCircle({ completed, disabled, onPress, borderColor, fill, label, testID }: { completed: boolean; disabled: boolean; onPress: () => void; borderColor: string; fill: string; label: string; testID: string }) {
  // The same `disabled` value goes to the accessibility state, the aria props, the key helper and
  // the press itself. Change them together, or assistive technology will report something other
  // than what a press does.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: completed, disabled }}
      {...ariaState({ checked: completed, disabled }, 'checkbox')}
      {...spaceTicks(onPress, disabled)}
      disabled={disabled} onPress={onPress} hitSlop={CIRCLE_HIT_SLOP}>
      <View style={[styles.circle, { borderColor, backgroundColor: fill }]}>{completed ? <Icon name="check" color="#ffffff" size={tokens.size_text_m} /> : null}</View>
    </Pressable>
  );
}

/**
 * The strip starts 8 to the left and its header adds 27, so the first photo rests at 19 plus its
 * own margin, yet photos can scroll on to the strip's edge.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: tokens.size_spacing_l, borderLeftWidth: 5 },
  before: { marginLeft: tokens.size_spacing_s },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 150, marginVertical: tokens.size_spacing_s },
  drag: { marginHorizontal: tokens.size_spacing_s },
  camera: { marginRight: tokens.size_spacing_s },
  strip: { marginTop: 6, marginBottom: 12, marginLeft: -8 },
  stripStart: { marginLeft: 27 },
  stripItem: { margin: tokens.size_spacing_xs },
  questions: { marginLeft: 18 },
});
