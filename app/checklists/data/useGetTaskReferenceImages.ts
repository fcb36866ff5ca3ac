import { useQuery } from '@apollo/client';

import { useAppSelector } from '../../store/hooks';
import { GET_TASK_REFERENCE_IMAGES, GET_TASK_TEMPLATE_REFERENCE_IMAGES } from './taskListDocuments';
import type { ReferencePhotoRecord, TaskReferenceImagesData, TaskTemplateReferenceImagesData } from './taskListTypes';

const NO_PHOTOS: ReferencePhotoRecord[] = [];

/**
 * A task's reference photos, or a template task's while the task screens show a template: the
 * store says which, unless the opener knows (the template editor). From the cache when there, and a failure counts as none.
 */
export function useGetTaskReferenceImages({ taskId, isTemplate: asked }: { taskId: string; isTemplate?: boolean }) {
  const flagged = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  const isTemplate = asked ?? flagged;
  const options = { variables: { id: taskId }, fetchPolicy: 'cache-first', errorPolicy: 'ignore' } as const;
  const task = useQuery<TaskReferenceImagesData>(GET_TASK_REFERENCE_IMAGES, { ...options, skip: isTemplate || !taskId });
  const template = useQuery<TaskTemplateReferenceImagesData>(GET_TASK_TEMPLATE_REFERENCE_IMAGES, { ...options, skip: !isTemplate || !taskId });
  const referencePhotos = (isTemplate ? template.data?.viewer?.taskTemplate?.referencePhotos : task.data?.viewer?.task?.referencePhotos) ?? NO_PHOTOS;
  return { referencePhotos, loading: isTemplate ? template.loading : task.loading };
}
