import { resetOn, emptyCollection, type KeyedCollection } from '../../store/sliceKit';

// Documents by id with the status of each call; not written to the device.
export interface DocumentsState extends KeyedCollection<Record<string, unknown>> {
  getDocuments: Record<string, unknown>;
  getDocument: Record<string, unknown>;
  updateDocument: Record<string, unknown>;
  deleteDocument: Record<string, unknown>;
}

export const documentsInitialState: DocumentsState = {
  ...emptyCollection(),
  getDocuments: {},
  getDocument: {},
  updateDocument: {},
  deleteDocument: {},
};

export const documents = resetOn<DocumentsState>(documentsInitialState);
