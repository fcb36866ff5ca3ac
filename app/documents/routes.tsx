/*
 * Declares the document viewer and editor as stack routes, with each screen handed over through a
 * function, and an empty set of modals.
 */
import { NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { DocumentEditor } from './screens/DocumentEditor';
import { DocumentViewer } from './screens/DocumentViewer';
import type { DocumentParamList } from './documentParams';

export type { DocumentParamList } from './documentParams';

/**
 * `satisfies` checks the names against `DocumentParamList` while `as const` keeps them as literal
 * types.
 */
export const documentRoutes = [
  { name: 'DocumentViewer', getComponent: () => DocumentViewer },
  { name: 'DocumentEditor', getComponent: () => DocumentEditor, options: NO_HEADER },
] as const satisfies readonly StackRoute<keyof DocumentParamList>[];

export const documentModals: FeatureModals = {};
