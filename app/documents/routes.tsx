import { NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import type { DocumentRecord } from './documentTypes';
import { DocumentEditor } from './screens/DocumentEditor';
import { DocumentViewer } from './screens/DocumentViewer';

export type DocumentParamList = {
  DocumentViewer: {
    documentId: number;
    /** A new value builds the PDF view afresh (the editor's return). */
    key?: string;
    /** A local copy already on the device. */
    localFileName?: string | null;
  };
  DocumentEditor: { documentId: number; localFileName: string | null; key: string; document: DocumentRecord };
};

export const documentRoutes = [
  { name: 'DocumentViewer', getComponent: () => DocumentViewer },
  { name: 'DocumentEditor', getComponent: () => DocumentEditor, options: NO_HEADER },
] as const satisfies readonly StackRoute<keyof DocumentParamList>[];

export const documentModals: FeatureModals = {};
