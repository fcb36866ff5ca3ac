import { checklistProjectTab } from '../../../checklists/routes';
import { joinProjectTabs } from '../../../design/chrome/projectTabs';
import { documentProjectTab } from '../../../documents/routes';
import { pageProjectTab } from '../../../pages/routes';
import { projectTasksProjectTab } from '../../../projectTasks/routes';
import { reportProjectTab } from '../../../reports/routes';

/** The project screen's tabs, each its feature's; their order is their own `order`. */
export const PROJECT_TAB_TABLE = joinProjectTabs([projectTasksProjectTab, pageProjectTab, checklistProjectTab, reportProjectTab, documentProjectTab]);
