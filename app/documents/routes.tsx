import { NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { DocumentEditor } from './screens/DocumentEditor';
import { DocumentViewer } from './screens/DocumentViewer';

export type DocumentParamList = {
  DocumentViewer: { documentId: number } | undefined;
  DocumentEditor: undefined;
};

export const documentRoutes = [
  { name: 'DocumentViewer', component: DocumentViewer },
  { name: 'DocumentEditor', component: DocumentEditor, options: NO_HEADER },
] as const satisfies readonly StackRoute<keyof DocumentParamList>[];

export const documentModals: FeatureModals = {};
