import type { StackRoute } from '../design/chrome/stackRoutes';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AddToReportStackScreen, CreateReportStackScreen, ReportStackScreen } from './screens/reportStacks';
import { SnippetsStack } from './screens/SnippetsStack';

export type ReportParamList = {
  ReportStack: NestedRequest | undefined;
  CreateReport: NestedRequest | undefined;
  /** Opened with the photos to add, or on a screen of its own. */
  AddToReportStack: NestedRequest | { projectId: string; selectedPhotoIds: string[]; successCallback?: () => void } | undefined;
  SnippetsStack: NestedRequest | undefined;
};

export const reportRoutes = [
  { name: 'ReportStack', component: ReportStackScreen },
  { name: 'CreateReport', component: CreateReportStackScreen },
  { name: 'AddToReportStack', component: AddToReportStackScreen },
  { name: 'SnippetsStack', component: SnippetsStack },
] as const satisfies readonly StackRoute<keyof ReportParamList>[];
