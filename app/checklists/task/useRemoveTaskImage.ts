import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { getGqlErrors } from '../data/taskListHelpers';
import type { MutationErrorRecord, TaskImageRecord } from '../data/taskListTypes';
import { useTaskStatusUpdate } from '../data/useTaskStatusUpdate';
import { TASK_REMOVE_IMAGE_MUTATION } from './taskDocuments';

interface TaskRemoveImageData {
  __typename?: string;
  taskRemoveImage?: {
    __typename?: string;
    errors?: MutationErrorRecord[];
    task?: { __typename: 'Task'; id: string; photoCaptureRequired: boolean; completed: boolean; images: { nodes: TaskImageRecord[] } } | null;
  } | null;
}

export interface RemoveTaskImageVariables {
  input: { id: string; imageId: string };
}

/**
 * Takes an uploaded photo off a task (it stays in the project) once the server agrees; a completed
 * task that needs photos and has none left on the server is opened again.
 */
export function useRemoveTaskImage({ taskListId }: { taskListId: string }) {
  const { showToast } = useToast();
  const { markTaskIncompleted } = useTaskStatusUpdate({ taskListId });
  const [mutate, { loading }] = useMutation<TaskRemoveImageData, RemoveTaskImageVariables>(TASK_REMOVE_IMAGE_MUTATION);

  const removeTaskImage = useCallback(
    async ({ variables }: { variables: RemoveTaskImageVariables }) => {
      try {
        const { data } = await mutate({ variables });
        const errors = getGqlErrors(data as Record<string, unknown> | null | undefined) ?? [];
        if (errors.length > 0) {
          showToast({ type: 'error', subtitle: errors[0].message });
          return;
        }
        const task = data?.taskRemoveImage?.task;
        // Pending photos do not count: the server would refuse the completion without images.
        if (task && task.images.nodes.length === 0 && task.completed && task.photoCaptureRequired) {
          // After the cache has taken the answer.
          setTimeout(() => void markTaskIncompleted({ taskId: task.id }), 0);
        }
      } catch (error) {
        Logger.error('delete_task_photo', { error });
        showToast({ type: 'error', subtitle: translate('task_list.photo_delete_error') });
      }
    },
    [mutate, showToast, markTaskIncompleted],
  );

  return { removeTaskImage, loading };
}
