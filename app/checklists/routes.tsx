import { NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { CreateTaskListModal } from './modals/CreateTaskListModal';
import { ExportTaskListModal } from './modals/ExportTaskListModal';
import { TaskListAssignedUsersModal } from './modals/TaskListAssignedUsersModal';
import { TaskListSectionModal } from './modals/TaskListSectionModal';
import { TaskReferenceModal } from './modals/TaskReferenceModal';
import type { NestedRequest } from '../services/navigation/routeTypes';
import type { TaskViewParams } from './data/taskListTypes';
import { TaskListStack } from './screens/TaskListStack';
import { TaskReferencePhotoGallery, type TaskReferencePhotoGalleryProps } from './screens/TaskReferencePhotoGallery';
import type { TemplateTaskViewParams } from './task/TemplateTaskView';

export type ChecklistParamList = {
  TaskListStack: NestedRequest | undefined;
  /** The task screen of the checklist stack, asked for by name so a new field's screen can carry its own key. */
  TaskView: TaskViewParams;
  /** Asked for by name from a form above it, so it is returned to rather than opened again. */
  TaskListView: { taskListId: string; taskListTitle?: string; projectNodeId: string };
  TemplateEditor: { templateTitle: string; templateId?: string; projectNodeId?: string; navigateToEdit?: boolean; taskMeasurementKey?: string };
  /** A template's field screen, asked for by name so a new field's screen can carry its own key. */
  TemplateTaskView: TemplateTaskViewParams;
  TaskReferencePhotoGallery: (TaskReferencePhotoGalleryProps & { skipAnimation?: boolean }) | undefined;
};


export const checklistRoutes = [
  { name: 'TaskListStack', getComponent: () => TaskListStack },
  { name: 'TaskReferencePhotoGallery', getComponent: () => TaskReferencePhotoGallery, options: NO_HEADER },
] as const satisfies readonly StackRoute<keyof ChecklistParamList>[];

export const checklistModals: FeatureModals = {
  [Modal.CREATE_TASK_LIST_MODAL]: registryModal(CreateTaskListModal),
  [Modal.EXPORT_TASK_LIST]: registryModal(ExportTaskListModal),
  [Modal.TASK_LIST_ASSIGNED_USERS]: registryModal(TaskListAssignedUsersModal),
  [Modal.TASK_LIST_SECTION]: registryModal(TaskListSectionModal),
  [Modal.TASK_REFERENCE]: registryModal(TaskReferenceModal),
};
