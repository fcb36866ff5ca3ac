/*
 * Shows one field of a checklist template in TaskForm and sends what the user changes to the
 * server. The id decides where the data lives: for a provisional or empty id the query is skipped
 * and edits stay in local state, and once a task has loaded the edits go out through updateTask.
 * The form reads `task ?? local`, so a loaded record takes over from the local one. Questions are
 * added through the action sheet, directly for three types and by way of the MultiSelectEditor
 * screen for the fourth, and each of these paths ends in createSubtask.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { SubtaskAnswerTypes } from '../data/answerTypes';
import { SubtaskActionSheet } from '../questions/SubtaskActionSheet';
import { useCreateSubtask } from '../questions/subtaskHooks';
import type { TaskTemplateRecord } from '../templates/templateDocuments';
import { useSubtasksWithNewest } from './newlyCreatedSubtask';
import { isProvisionalTaskId } from './provisionalIds';
import { TaskForm } from './TaskForm';
import { TaskScreenState } from './TaskScreenState';
import type { TaskTexts } from './TaskTextFields';
import { useDeleteTask, useGetTask, useUpdateTask } from './templateTaskHooks';
import { useTaskListMode } from './useTaskListMode';

export interface TemplateTaskViewParams {
  taskId: string;
  templateId?: string;
  templateName?: string;
  /**
   * Puts the focus in the form at once and keeps the loading state away while the record is still
   * being fetched.
   */
  isNewlyCreated?: boolean;
}

/** A new field's record while it exists only in the client's optimistic layer. */
interface LocalTemplateTask {
  title: string;
  instructions: string;
  photoCaptureRequired: boolean;
  subTaskTemplates: NonNullable<TaskTemplateRecord['subTaskTemplates']>;
}

/**
 * Shared as the starting state by every mount, so the setters below spread it into a new object
 * and never change it in place.
 */
const NEW_LOCAL: LocalTemplateTask = { title: '', instructions: '', photoCaptureRequired: true, subTaskTemplates: { nodes: [] } };

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Edits one field of a checklist template; only those who may edit the template reach it. */
export function TemplateTaskView({ navigation, route }: Props) {
  // Route params may be absent. taskId is then undefined despite its type, which
  // isProvisionalTaskId treats like an empty id, so nothing is loaded.
  const { taskId, templateId = '', templateName = '', isNewlyCreated = false } = (route.params ?? {}) as TemplateTaskViewParams;
  useTaskListMode(true);
  const [local, setLocal] = useState<LocalTemplateTask>(NEW_LOCAL);
  const [questionSheetOpen, setQuestionSheetOpen] = useState(false);
  const provisional = isProvisionalTaskId(taskId);
  const { task, error, loading } = useGetTask({ id: taskId, skip: provisional });
  const { updateTask } = useUpdateTask({ templateId });
  // The section id comes from the loaded task, so it is null until then and stays null for a field
  // outside a section.
  const { deleteTask } = useDeleteTask({ templateId, taskId, sectionId: task?.taskListSectionTemplate?.id ?? null });
  const { createSubtask } = useCreateSubtask({ taskId, templateId });
  const subtasks = useSubtasksWithNewest((task ?? local).subTaskTemplates?.nodes);

  useEffect(() => {
    // Makes the deletion reachable through the route's params. setParams merges, so taskId and the
    // others stay, and the effect runs again when deleteTask changes so that the params hold the
    // current one.
    navigation.setParams({ deleteTask });
  }, [navigation, deleteTask]);

  const onTextFieldChanged = useCallback(
    ({ title, instructions }: TaskTexts) => {
      // The whole task is sent on with the two texts replaced. Without a loaded task the updater
      // form of setLocal keeps a photo flag that was flipped in the meantime.
      if (task) void updateTask({ ...task, title, instructions });
      else setLocal((record) => ({ ...record, title, instructions }));
    },
    [task, updateTask],
  );

  const onPhotoRequirePress = () => {
    if (!task) {
      setLocal((record) => ({ ...record, photoCaptureRequired: !record.photoCaptureRequired }));
      return;
    }
    // The full record with its flag turned round serves twice: as the new value and inside an
    // answer shaped like the mutation's own, with an empty error list. A flag of true becomes
    // false in both.
    const flipped = { ...task, __typename: 'TaskTemplate' as const, photoCaptureRequired: !task.photoCaptureRequired };
    void updateTask(flipped, { __typename: 'Mutation', taskTemplateUpdate: { __typename: 'TaskTemplateUpdatePayload', taskTemplate: flipped, errors: [] } });
  };

  const openQuestionTypes = () => {
    Keyboard.dismiss();
    setQuestionSheetOpen(true);
  };

  // Nothing is created when the editor opens. It starts from a blank label and no options, and
  // createSubtask runs when the editor calls onSave with the finished question.
  const addMultiSelect = () =>
    navigation.navigate('MultiSelectEditor', {
      subtask: { label: '', answerOptions: [] },
      isNew: true,
      taskListName: templateName,
      isTemplate: true,
      onSave: ({ updatedSubtask }: { updatedSubtask: { label?: string; answerOptions?: string[] } }) => createSubtask({ answerType: SubtaskAnswerTypes.MULTI_SELECT, subtask: updatedSubtask }),
    });

  // The loading state needs all three conditions: a fetch that runs while a task is already at
  // hand leaves the form and its typed text in place.
  return (
    <TaskScreenState error={error} loading={loading && !task && !isNewlyCreated}>
      <TaskForm
        task={task ?? local}
        templateId={templateId}
        autoFocus={isNewlyCreated}
        onTextFieldChanged={onTextFieldChanged}
        onPhotoRequirePress={onPhotoRequirePress}
        onAddSubtaskPress={openQuestionTypes}
        subtasks={subtasks}
        // Only the template's editors open this screen.
        isTemplateAdmin
      />
      <SubtaskActionSheet
        isMenuOpen={questionSheetOpen}
        closeMenu={() => setQuestionSheetOpen(false)}
        onAddYesNoPress={() => createSubtask({ answerType: SubtaskAnswerTypes.YES_NO })}
        onAddRatingPress={() => createSubtask({ answerType: SubtaskAnswerTypes.RATING })}
        onAddOpenTextPress={() => createSubtask({ answerType: SubtaskAnswerTypes.OPEN_TEXT })}
        onAddMultiSelectPress={addMultiSelect}
      />
    </TaskScreenState>
  );
}
