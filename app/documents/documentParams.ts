import type { DocumentRecord } from './documentTypes';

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
