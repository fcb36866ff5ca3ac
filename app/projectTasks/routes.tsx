import { PROJECT_VIEW_TABS, type ProjectTab, type ProjectTabProps } from '../design/chrome/projectTabs';
import type { FeatureModals } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { translate } from '../services/i18n/translate';
import { EditProjectTaskModal } from './EditProjectTaskModal';
import { ProjectTasks } from './ProjectTasks';

export const projectTaskModals: FeatureModals = {
  [Modal.EDIT_PROJECT_TASK_MODAL]: registryModal(EditProjectTaskModal),
};

function ProjectTasksTab({ projectId }: ProjectTabProps) {
  return <ProjectTasks projectDbId={projectId} />;
}

export const projectTasksProjectTab: ProjectTab = {
  key: PROJECT_VIEW_TABS.TASKS,
  order: 10,
  label: () => translate('project_tasks.tasks'),
  getComponent: () => ProjectTasksTab,
  stacks: [],
};
