import {
  ADD_PENDING_DOCUMENT,
  PERSIST_DOCUMENT_FAILED,
  PERSIST_PROJECT_SUCCEEDED,
  REMOVE_PENDING_DOCUMENT,
  SET_PERSIST_ON_PENDING_DOCUMENT,
  SET_REMOTE_URL_FOR_PENDING_DOCUMENT,
} from '../../store/actionTypes';
import { countFailure, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import { repointToProject } from './projectSuccess';

/** What an annotated copy carries of the document it was made from. */
export interface DocumentAnnotationInformation {
  annotations?: { annotationsData?: unknown; hasSignatureField?: boolean };
  parentDocumentId?: number | null;
}

export interface PendingDocument extends PendingRecord {
  path?: string | null;
  name?: string;
  fileType?: string;
  isAnnotated?: boolean;
  annotationInformation?: DocumentAnnotationInformation;
  documentId?: number | null;
  company_id?: number | null;
  updated_at?: string;
  remoteURL?: string | null;
  pending_project_id?: string | null;
  location_id?: number | null;
}

export type PendingDocumentsState = PendingDocument[];

export const pendingDocumentsInitialState: PendingDocumentsState = [];

export const pendingDocuments = pendingListReducer<PendingDocument>({
  addType: ADD_PENDING_DOCUMENT,
  addKey: 'document',
  removeType: REMOVE_PENDING_DOCUMENT,
  setPersistType: SET_PERSIST_ON_PENDING_DOCUMENT,
  extra: (list, action) => {
    const payload = action as Record<string, unknown>;
    switch (action.type) {
      case SET_REMOTE_URL_FOR_PENDING_DOCUMENT:
        return updateByUuid(list, payload.uuid, (record) => ({ ...record, remoteURL: payload.remoteURL as string | null }));
      case PERSIST_DOCUMENT_FAILED:
        return updateByUuid(list, payload.uuid, (record) => countFailure(record, payload.reason));
      case PERSIST_PROJECT_SUCCEEDED:
        return repointToProject(list, action);
      default:
        return undefined;
    }
  },
});
