import { useLazyQuery } from '@apollo/client';
import { useCallback } from 'react';

import { useAppSelector } from '../../store/hooks';
import { GET_TASK_REFERENCE_IMAGES, GET_TASK_TEMPLATE_REFERENCE_IMAGES } from '../data/taskListDocuments';
import type { ReferencePhotoRecord, TaskReferenceImagesData, TaskTemplateReferenceImagesData } from '../data/taskListTypes';

const NO_PHOTOS: ReferencePhotoRecord[] = [];

/**
 * A task's reference photos on demand, a template field's while a template is shown. Each call asks
 * the server again (the cached ones show meanwhile); a failure leaves the list empty.
 */
export function useLazyGetReferenceImages({ taskId }: { taskId: string }) {
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  const options = { fetchPolicy: 'cache-and-network' } as const;
  const [getTask, task] = useLazyQuery<TaskReferenceImagesData>(GET_TASK_REFERENCE_IMAGES, options);
  const [getTemplate, template] = useLazyQuery<TaskTemplateReferenceImagesData>(GET_TASK_TEMPLATE_REFERENCE_IMAGES, options);
  const getReferenceImages = useCallback(() => {
    const run = isTemplate ? getTemplate : getTask;
    run({ variables: { id: taskId } }).catch(() => undefined);
  }, [isTemplate, getTask, getTemplate, taskId]);
  const referencePhotos = (isTemplate ? template.data?.viewer?.taskTemplate?.referencePhotos : task.data?.viewer?.task?.referencePhotos) ?? NO_PHOTOS;
  return { getReferenceImages, referencePhotos };
}
