import { checklistProjectTab } from '../../../checklists/projectTab';
import { joinProjectTabs } from '../../../design/chrome/projectTabs';
import { documentProjectTab } from '../../../documents/projectTab';
import { pageProjectTab } from '../../../pages/projectTab';
import { projectStackRoute } from '../../../projects/projectStackRoute';
import { projectTasksProjectTab } from '../../../projectTasks/projectTab';
import { reportProjectTab } from '../../../reports/projectTab';

/** The project screen's tabs, each its feature's; their order is their own `order`. */
export const PROJECT_TAB_TABLE = joinProjectTabs([projectTasksProjectTab, pageProjectTab, checklistProjectTab, reportProjectTab, documentProjectTab]);

/** The project's own stack, drawn with those tabs. */
export const PROJECT_STACK_ROUTE = projectStackRoute(PROJECT_TAB_TABLE);
