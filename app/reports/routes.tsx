import type { StackRoute } from '../design/chrome/stackRoutes';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AddToReportStack } from './screens/AddToReportStack';
import { CreateReport } from './screens/CreateReport';
import { ReportStack } from './screens/ReportStack';
import { SnippetsStack } from './screens/SnippetsStack';

export type ReportParamList = {
  ReportStack: NestedRequest | undefined;
  CreateReport: NestedRequest | undefined;
  /** Opened with the photos to add, or on a screen of its own. */
  AddToReportStack: NestedRequest | { projectId: string; selectedPhotoIds: string[]; successCallback?: () => void } | undefined;
  SnippetsStack: NestedRequest | undefined;
};

export const reportRoutes = [
  { name: 'ReportStack', component: ReportStack },
  { name: 'CreateReport', component: CreateReport },
  { name: 'AddToReportStack', component: AddToReportStack },
  { name: 'SnippetsStack', component: SnippetsStack },
] as const satisfies readonly StackRoute<keyof ReportParamList>[];
