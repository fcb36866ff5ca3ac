/*
 * Runs the editing screen for one checklist task, joining the form to the queries, mutations,
 * sheets and alerts around it. While no task is loaded, edits go to a local record that the form
 * shows instead; once a task is there, the same handlers send them to the server. Handlers that
 * can run long after the render that made them read the task from a ref. The delete handler and
 * its progress are published as route params, so that a header outside this component can use
 * them.
 */
import { useQuery } from '@apollo/client';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { Overlay } from '../../design/overlay/Overlay';
import { Snackbar } from '../../design/toasts/Snackbar';
import type { FeedAsset } from '../../feed/feedAsset';
import { alertDialog } from '../../platform/alert';
import { DeviceMediaUploader } from '../../projects/DeviceMediaUploader';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import { addTaskImages } from './taskImages';
import { ProjectPhotosTaskModal } from '../components/ProjectPhotosTaskModal';
import { TaskActionSheet } from '../components/TaskActionSheet';
import { SubtaskAnswerTypes } from '../data/answerTypes';
import type { TaskRecord, TaskViewParams } from '../data/taskListTypes';
import { useTaskStatusUpdate } from '../data/useTaskStatusUpdate';
import { SubtaskActionSheet } from '../questions/SubtaskActionSheet';
import { type CreateSubtaskArgs, useCreateSubtask } from '../questions/subtaskHooks';
import { useDeleteTask, useEditTask, useGetTask, useTaskTogglePhotoRequired } from './checklistTaskHooks';
import { useSubtasksWithNewest } from './newlyCreatedSubtask';
import { isProvisionalTaskId } from './provisionalIds';
import { GET_PROJECT_PHOTOS_COUNT_QUERY } from './taskDocuments';
import { TaskForm } from './TaskForm';
import { TaskScreenState } from './TaskScreenState';
import type { TaskTexts } from './TaskTextFields';
import { useTaskListMode } from './useTaskListMode';

/** What the screen is opened with; the header reads the same record. */
export type TaskViewRouteParams = TaskViewParams & { templateId?: string };

interface LocalChecklistTask {
  title: string;
  instructions: string;
  photoCaptureRequired: boolean;
  completed: boolean;
}

/**
 * A new record starts with photos required, so the first press of the switch turns that off.
 */
const NEW_LOCAL: LocalChecklistTask = { title: '', instructions: '', photoCaptureRequired: true, completed: false };

/** How long a deletion runs before the screen is blocked with its message. */
export const DELETE_OVERLAY_DELAY_MS = 1000;

interface ProjectPhotosCountData {
  viewer?: { __typename?: string; id: string; project?: { id: string; photoCount: number | null } | null } | null;
}

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Edits one field of a project's checklist: texts, photos, questions, completion, deletion. */
export function TaskView({ navigation, route }: Props) {
  // Params may be missing altogether or in part; the defaults below turn missing ids into empty
  // strings and missing rights into false.
  const params = (route.params ?? {}) as Partial<TaskViewRouteParams>;
  const { taskId = '', projectNodeId = '', taskListId = '', taskListTitle = '', templateId = '', isNewlyCreated = false, isChecklistAdmin = false, isTemplateAdmin = false } = params;
  useTaskListMode(false);
  const [local, setLocal] = useState<LocalChecklistTask>(NEW_LOCAL);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  const [questionSheetOpen, setQuestionSheetOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);

  // A provisional id skips the task query below, which leaves the screen on the local record.
  const provisional = isProvisionalTaskId(taskId);
  const { task, error, loading } = useGetTask({ id: taskId, skip: provisional });
  const { editTask } = useEditTask();
  const { togglePhotoRequired } = useTaskTogglePhotoRequired({ taskId, task });
  // Kept stable with useCallback, as it is handed to the status hook as its completion callback.
  const showCompleted = useCallback(() => setSnackbarVisible(true), []);
  const { markTaskCompleted, markTaskIncompleted } = useTaskStatusUpdate({ taskListId, onMarkTaskComplete: showCompleted });
  const { deleteTask, loading: deleteTaskLoading } = useDeleteTask(taskListId, { projectNodeId, taskListTitle });
  const { createSubtask } = useCreateSubtask({ taskId, taskListId, templateId });
  const subtasks = useSubtasksWithNewest(task?.subTasks?.nodes);
  // With cache-and-network a cached count is available at once while the server is asked again.
  // The loading flag stays set during that request, and choosing project photos stays disabled
  // with it.
  const photoCount = useQuery<ProjectPhotosCountData>(GET_PROJECT_PHOTOS_COUNT_QUERY, { variables: { id: projectNodeId }, fetchPolicy: 'cache-and-network', skip: !projectNodeId });
  // A missing or null count becomes 0, which also disables choosing from the project's photos; a
  // count of 1 is enough to enable it.
  const projectPhotos = photoCount.data?.viewer?.project?.photoCount ?? 0;
  // The camera and the device uploader take the database id, while the queries and the picker take
  // the node id. An empty node id is not decoded.
  const projectDatabaseId = projectNodeId ? graphQLIdDecoder(projectNodeId).databaseId : '';

  // The latest loaded task, for the presses of the alert and the snackbar that outlive a render.
  const latestTask = useRef<TaskRecord | null>(task);
  // Written during render, so a handler called afterwards finds the task of the newest render.
  latestTask.current = task;

  useEffect(() => {
    // Covers both the first render and the end of a deletion, successful or not, so the overlay
    // cannot stay up once loading has stopped.
    if (!deleteTaskLoading) {
      setOverlayVisible(false);
      return undefined;
    }
    // A deletion that ends within 1000 ms has this timer cleared by the cleanup and shows no
    // overlay; one that takes 3 seconds is covered from the first second on. The cleanup also
    // stops the timer when the screen unmounts.
    const timer = setTimeout(() => setOverlayVisible(true), DELETE_OVERLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deleteTaskLoading]);

  const onDeletePress = useCallback(() => {
    alertDialog.alert(translate('task_list.task_delete_alert_title'), translate('task_list.task_delete_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('common.yes_delete'),
        style: 'destructive',
        // The alert may stay open while the task loads or is refreshed, so the task is read at the
        // press and not when the alert was opened.
        onPress: () => {
          const loaded = latestTask.current;
          // A field the server has not saved yet has nothing to delete.
          if (loaded) void deleteTask({ id: loaded.id, taskListSection: loaded.taskListSection });
        },
      },
    ]);
  }, [deleteTask]);

  useEffect(() => {
    // Setting params renders the screen again. That settles because onDeletePress is memoized; a
    // function made anew on each render would run this effect again and again.
    navigation.setParams({ onDeletePress, deleteTaskLoading });
  }, [navigation, onDeletePress, deleteTaskLoading]);

  const onTextFieldChanged = useCallback(
    ({ title, instructions }: TaskTexts) => {
      // Called by the form's delayed save with both texts. Once a task has loaded, text typed
      // before that differs from the task's own and is sent here under its real id. The local
      // branch uses an updater, so it keeps the other fields of the record.
      if (task) void editTask(task.id, { title, instructions });
      else setLocal((record) => ({ ...record, title, instructions }));
    },
    [task, editTask],
  );

  const onPhotoRequirePress = () => {
    // The local branch flips the stored value rather than taking one from the switch, just as the
    // form's callback passes none.
    if (task) void togglePhotoRequired();
    else setLocal((record) => ({ ...record, photoCaptureRequired: !record.photoCaptureRequired }));
  };

  // Completing here skips the checks of required photos and answers that the checklist row makes.
  const onMarkCompletePress = () => {
    // The local record has no mutation to call showCompleted, so the snackbar is opened here, and
    // only when the press completes the task: false to true shows it, true to false does not.
    if (!task) {
      const completed = !local.completed;
      setLocal((record) => ({ ...record, completed }));
      if (completed) setSnackbarVisible(true);
      return;
    }
    // No snackbar is opened in this branch, because the status hook was given showCompleted for
    // that.
    if (task.completed) void markTaskIncompleted({ taskId: task.id });
    else void markTaskCompleted({ taskId: task.id });
  };

  // The snackbar can outlast the local record. If the task has loaded by the time undo is pressed,
  // the ref leads to the server task; otherwise the flag on the local record is reset.
  const undoCompletion = () => {
    const loaded = latestTask.current;
    if (loaded) void markTaskIncompleted({ taskId: loaded.id });
    else setLocal((record) => ({ ...record, completed: false }));
  };

  // The keyboard is dismissed first, since the press can come while the title or notes still have
  // focus.
  const openPhotoSheet = () => {
    Keyboard.dismiss();
    setPhotoSheetOpen(true);
  };

  const takePhotos = () => {
    Keyboard.dismiss();
    navigate('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId, videoVisible: false, scanVisible: false, taskId } });
  };

  const setProjectPhotos = (assets: FeedAsset[]) => {
    // The picker can stay open across renders, so the task is read when the photos come back. With
    // no task loaded, nothing is added.
    const loaded = latestTask.current;
    if (loaded) void addTaskImages({ taskId: loaded.id, projectPhotoNodeIds: assets.map((asset) => asset.id) });
  };

  const addPhotosFromDevice = () => DeviceMediaUploader.uploadMediaAtProject({ projectId: projectDatabaseId, addToTaskId: taskId, showVideoOptions: false });

  const openQuestionTypes = () => {
    Keyboard.dismiss();
    setQuestionSheetOpen(true);
  };

  // Questions go on the loaded task; a field the server has not saved yet gets none.
  const addQuestion = (args: Omit<CreateSubtaskArgs, 'createdTaskId'>) => {
    // The id comes from the loaded task, not from the route's taskId, so the question belongs to
    // the record the server returned.
    const loaded = latestTask.current;
    if (loaded) createSubtask({ ...args, createdTaskId: loaded.id });
  };

  // Unlike the other question types, this one is created only when the editor calls onSave. That
  // happens after this screen may have rendered again, which works because addQuestion reads the
  // task from the ref.
  const addMultiSelect = () =>
    navigate('TaskListStack', {
      screen: 'MultiSelectEditor',
      params: {
        subtask: { label: '', answerOptions: [] },
        isNew: true,
        taskListName: taskListTitle,
        // Only the edited subtask is taken from the editor's result; the answer type is set here.
        onSave: ({ updatedSubtask }: { updatedSubtask: CreateSubtaskArgs['subtask'] }) => addQuestion({ answerType: SubtaskAnswerTypes.MULTI_SELECT, subtask: updatedSubtask }),
      },
    });

  // The spinner needs all three conditions: a refetch with a task in hand keeps the form mounted
  // along with its typed text, and a newly created task shows its empty form at once. The form
  // stays mounted when the local record gives way to the loaded task, and this is what lets early
  // typing carry over.
  return (
    <TaskScreenState error={error} loading={loading && !task && !isNewlyCreated}>
      <TaskForm
        task={task ?? local}
        taskListId={taskListId}
        autoFocus={isNewlyCreated}
        onTextFieldChanged={onTextFieldChanged}
        onPhotoRequirePress={onPhotoRequirePress}
        onMarkCompletePress={onMarkCompletePress}
        onAddPhotosPress={openPhotoSheet}
        onAddSubtaskPress={openQuestionTypes}
        subtasks={subtasks}
        isChecklistAdmin={isChecklistAdmin}
        isTemplateAdmin={isTemplateAdmin}
      />
      <Snackbar
        type="success"
        isVisible={snackbarVisible}
        message={translate('task_list.task_complete')}
        action={{ text: translate('common.undo'), onPress: undoCompletion }}
        hideSnackbar={() => setSnackbarVisible(false)}
      />
      <TaskActionSheet
        isMenuOpen={photoSheetOpen}
        closeMenu={() => setPhotoSheetOpen(false)}
        takePhotos={takePhotos}
        selectPhotos={() => setPickerOpen(true)}
        addPhotosFromDevice={addPhotosFromDevice}
        selectPhotosDisabled={photoCount.loading || !(projectPhotos > 0)}
      />
      <SubtaskActionSheet
        isMenuOpen={questionSheetOpen}
        closeMenu={() => setQuestionSheetOpen(false)}
        onAddYesNoPress={() => addQuestion({ answerType: SubtaskAnswerTypes.YES_NO })}
        onAddRatingPress={() => addQuestion({ answerType: SubtaskAnswerTypes.RATING })}
        onAddOpenTextPress={() => addQuestion({ answerType: SubtaskAnswerTypes.OPEN_TEXT })}
        onAddMultiSelectPress={addMultiSelect}
      />
      {pickerOpen ? <ProjectPhotosTaskModal projectNodeId={projectNodeId} setProjectPhotos={setProjectPhotos} onRequestClose={() => setPickerOpen(false)} /> : null}
      <Overlay visible={overlayVisible} message={translate('task_list.delete_task_loading')} />
    </TaskScreenState>
  );
}
