// This feature's tab on the project screen, which the shell joins (`projectTabTable.ts`).
import { PROJECT_VIEW_TABS, type ProjectTab, type ProjectTabProps } from '../design/chrome/projectTabs';
import { translate } from '../services/i18n/translate';
import { ProjectTasks } from './ProjectTasks';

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
