/*
 * Lays out the form for one task as a list of subtasks, with the text fields as its header and the
 * photos and completion details as its footer. It holds no edits itself: values come in through
 * the task and changes leave through the callbacks. Server images and photos still pending on the
 * device are merged here into one list for the strip. Whether that strip shows depends on the
 * template flag in the store, not on a prop.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { CompletedDetails, type CompletedBy } from '../../projectTasks/components/CompletedDetails';
import { useAppSelector } from '../../store/hooks';
import { usePendingTaskAssets } from '../data/taskListBody';
import type { TaskImageRecord } from '../data/taskListTypes';
import { Subtasks, type SubtaskListEntry } from '../questions/Subtasks';
import { TaskPhotoFields } from './TaskPhotoFields';
import { type TaskPhotoEntry, TaskPhotos } from './TaskPhotos';
import { type TaskTexts, TaskTextFields } from './TaskTextFields';

/** What the form reads of a loaded task, a loaded template field or the local record of a new one. */
export interface TaskFormTask {
  /**
   * Absent on a local record, which the form turns into an empty string before passing it on.
   */
  id?: string;
  title: string;
  instructions: string | null;
  photoCaptureRequired: boolean;
  completed?: boolean;
  completedBy?: CompletedBy | null;
  completedAt?: string | null;
  hasReferencePhotos?: boolean;
  images?: { nodes: readonly TaskImageRecord[] } | null;
}

export interface TaskFormProps {
  task: TaskFormTask;
  taskListId?: string;
  templateId?: string;
  autoFocus?: boolean;
  onTextFieldChanged: (texts: TaskTexts) => void;
  onPhotoRequirePress: () => void;
  onMarkCompletePress?: () => void;
  onAddPhotosPress?: () => void;
  onAddSubtaskPress: () => void;
  subtasks: readonly SubtaskListEntry[];
  isChecklistAdmin?: boolean;
  isTemplateAdmin?: boolean;
}

/**
 * Shared empty lists keep the same identity between renders; a fresh [] each time would make the
 * photos memo below recompute on every render.
 */
const NO_IMAGES: readonly TaskImageRecord[] = [];
const NO_PENDING: ReturnType<typeof usePendingTaskAssets>['pendingTaskPhotos'] = [];

/** One task's form, shared by the checklist and the template screens; every change is sent as it is made. */
export function TaskForm({
  task,
  taskListId = '',
  templateId,
  autoFocus = false,
  onTextFieldChanged,
  onPhotoRequirePress,
  onMarkCompletePress,
  onAddPhotosPress,
  onAddSubtaskPress,
  subtasks,
  isChecklistAdmin = false,
  isTemplateAdmin = false,
}: TaskFormProps) {
  // The templateId prop does not decide this; it is only handed on to Subtasks.
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  const taskId = task.id ?? '';
  // A local record has no id yet; no pending photo is for it ("" marks photos for no task).
  const { pendingTaskPhotos: pendingOfTask } = usePendingTaskAssets({ taskId });
  // Without this check, an empty task id would match the pending photos marked with "" and show
  // them on a new record.
  const pendingTaskPhotos = taskId ? pendingOfTask : NO_PENDING;
  const images = task.images?.nodes ?? NO_IMAGES;
  // Server photos come first, then pending ones. Only the server entries get a __typename, and
  // TaskPhotos tells the two kinds apart by it: 2 images and 1 pending photo give 3 entries, the
  // last without a __typename. A pending photo with no path gets an empty one, as the entry type
  // needs a string.
  const photos = useMemo<TaskPhotoEntry[]>(
    () => [...images.map((image) => ({ ...image, __typename: 'Photo' as const })), ...pendingTaskPhotos.map((photo) => ({ uuid: photo.uuid, taskId: photo.taskId, path: photo.path ?? '' }))],
    [images, pendingTaskPhotos],
  );

  const header = <TaskTextFields task={task} autoFocus={autoFocus} onTextFieldChanged={onTextFieldChanged} onMarkCompletePress={onMarkCompletePress} />;
  const footer = (
    <View style={styles.footer}>
      <TaskPhotoFields task={task} onPhotoRequirePress={onPhotoRequirePress} onAddPhotosPress={onAddPhotosPress} isChecklistAdmin={isChecklistAdmin} isTemplateAdmin={isTemplateAdmin} />
      {isTemplate ? null : <TaskPhotos data={photos} taskListId={taskListId} taskId={taskId} />}
      <View style={styles.completed}>
        <CompletedDetails completedBy={task.completedBy} completedAt={task.completedAt} />
      </View>
    </View>
  );

  // Header and footer go in as elements, so the whole form is laid out by Subtasks together with
  // the questions. A completed value left undefined counts as not completed.
  return (
    <Subtasks
      subtasks={subtasks}
      taskId={taskId}
      taskListId={taskListId}
      templateId={templateId}
      onAddSubtaskPress={onAddSubtaskPress}
      parentTaskCompleted={task.completed === true}
      isChecklistAdmin={isChecklistAdmin}
      isTemplateAdmin={isTemplateAdmin}
      headerComponent={header}
      footerComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: tokens.size_spacing_xxl },
  completed: { marginHorizontal: tokens.size_spacing_m },
});
