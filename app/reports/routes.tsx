/*
 * Pairs the names of the report routes with functions that return their screens, and types the
 * parameters each route takes. The table is checked against the parameter list: a route name that
 * is no key of `ReportParamList` does not compile. The reverse is not checked, so a key may be
 * typed here without being registered in the table.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StackRoute } from '../design/chrome/stackRoutes';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AddToReportStackScreen, CreateReportStackScreen, ReportStackScreen } from './screens/reportStacks';
import type { SnippetsParamList } from './snippets/snippetsParams';
import { SnippetsStackScreen } from './snippets/SnippetsStackScreen';

export type ReportParamList = {
  ReportStack: NestedRequest | undefined;
  CreateReport: NestedRequest | undefined;
  /** Opened with the photos to add, or on a screen of its own. */
  AddToReportStack: NestedRequest | { projectId: string; selectedPhotoIds: string[]; successCallback?: () => void } | undefined;
  SnippetsStack: NavigatorScreenParams<SnippetsParamList> | undefined;
  /** Reports from a template; only the project stack registers it. */
  CreateReportFromTemplateStack: NestedRequest | undefined;
};

/**
 * `as const` keeps each name a literal type, while `satisfies` checks the entries without widening
 * them.
 */
export const reportRoutes = [
  { name: 'ReportStack', getComponent: () => ReportStackScreen },
  { name: 'CreateReport', getComponent: () => CreateReportStackScreen },
  { name: 'AddToReportStack', getComponent: () => AddToReportStackScreen },
  { name: 'SnippetsStack', getComponent: () => SnippetsStackScreen },
] as const satisfies readonly StackRoute<keyof ReportParamList>[];
