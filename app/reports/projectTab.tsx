// This feature's tab on the project screen, which the shell joins (`projectTabTable.ts`).
import { PROJECT_VIEW_TABS, type ProjectTab } from '../design/chrome/projectTabs';
import { translate } from '../services/i18n/translate';
import { AddToReportStackScreen, CreateReportFromTemplateStackScreen, CreateReportStackScreen, ReportStackScreen } from './screens/reportStacks';
import { Reports } from './tab/Reports';

/**
 * `CreateReportStack` and `CreateReportFromTemplateStack` are this tab's own keys: the same create
 * screen goes by `CreateReport` in `reportRoutes`, so a renamed key has to be followed by whoever
 * navigates to it.
 */
export const reportProjectTab: ProjectTab = {
  key: PROJECT_VIEW_TABS.REPORTS,
  order: 40,
  // A function, so the text is looked up when the label is asked for, not when this module loads.
  label: () => translate('common.reports'),
  count: 'reportsCount',
  getComponent: () => Reports,
  stacks: [
    { name: 'ReportStack', getComponent: () => ReportStackScreen },
    { name: 'CreateReportStack', getComponent: () => CreateReportStackScreen },
    { name: 'CreateReportFromTemplateStack', getComponent: () => CreateReportFromTemplateStackScreen },
    { name: 'AddToReportStack', getComponent: () => AddToReportStackScreen },
  ],
};
