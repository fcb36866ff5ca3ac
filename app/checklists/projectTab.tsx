// This feature's tab on the project screen, which the shell joins (`projectTabTable.ts`).
import { PROJECT_VIEW_TABS, type ProjectTab } from '../design/chrome/projectTabs';
import { translate } from '../services/i18n/translate';
import { TaskListStack } from './screens/TaskListStack';
import { ProjectLists } from './tabs/ProjectLists';

export const checklistProjectTab: ProjectTab = {
  key: PROJECT_VIEW_TABS.CHECKLISTS,
  order: 30,
  label: () => translate('common.checklists'),
  count: 'taskListCount',
  getComponent: () => ProjectLists,
  stacks: [{ name: 'TaskListStack', getComponent: () => TaskListStack }],
};
