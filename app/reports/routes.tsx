import type { NavigatorScreenParams } from '@react-navigation/native';

import { PROJECT_VIEW_TABS, type ProjectTab } from '../design/chrome/projectTabs';
import type { StackRoute } from '../design/chrome/stackRoutes';
import { translate } from '../services/i18n/translate';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AddToReportStackScreen, CreateReportFromTemplateStackScreen, CreateReportStackScreen, ReportStackScreen } from './screens/reportStacks';
import type { SnippetsParamList } from './snippets/snippetsParams';
import { SnippetsStackScreen } from './snippets/SnippetsStackScreen';
import { Reports } from './tab/Reports';

export type ReportParamList = {
  ReportStack: NestedRequest | undefined;
  CreateReport: NestedRequest | undefined;
  /** Opened with the photos to add, or on a screen of its own. */
  AddToReportStack: NestedRequest | { projectId: string; selectedPhotoIds: string[]; successCallback?: () => void } | undefined;
  SnippetsStack: NavigatorScreenParams<SnippetsParamList> | undefined;
  /** Reports from a template; only the project stack registers it. */
  CreateReportFromTemplateStack: NestedRequest | undefined;
};

export const reportRoutes = [
  { name: 'ReportStack', getComponent: () => ReportStackScreen },
  { name: 'CreateReport', getComponent: () => CreateReportStackScreen },
  { name: 'AddToReportStack', getComponent: () => AddToReportStackScreen },
  { name: 'SnippetsStack', getComponent: () => SnippetsStackScreen },
] as const satisfies readonly StackRoute<keyof ReportParamList>[];

export const reportProjectTab: ProjectTab = {
  key: PROJECT_VIEW_TABS.REPORTS,
  order: 40,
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
