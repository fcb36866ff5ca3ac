/*
 * Holds documents waiting for upload. Besides the shared add, remove and persist handling, a
 * document can record the remote URL of its file, count a failed attempt, and be pointed at its
 * project once that project has a server id.
 */
import {
  ADD_PENDING_DOCUMENT,
  PERSIST_DOCUMENT_FAILED,
  PERSIST_PROJECT_SUCCEEDED,
  REMOVE_PENDING_DOCUMENT,
  SET_PERSIST_ON_PENDING_DOCUMENT,
  SET_REMOTE_URL_FOR_PENDING_DOCUMENT,
} from '../../store/actionTypes';
import { countFailure, PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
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
  /**
   * Filled while the project itself is still pending. When the project's success brings id 42,
   * this becomes null and location_id becomes 42.
   */
  pending_project_id?: string | null;
  location_id?: number | null;
}

export type PendingDocumentsState = PendingList<PendingDocument>;

export const pendingDocumentsInitialState: PendingDocumentsState = PendingList.of([]);

export const pendingDocuments = pendingListReducer<PendingDocument>({
  key: 'pendingDocuments',
  addType: ADD_PENDING_DOCUMENT,
  addKey: 'document',
  removeType: REMOVE_PENDING_DOCUMENT,
  setPersistType: SET_PERSIST_ON_PENDING_DOCUMENT,
  answers: {
    [SET_REMOTE_URL_FOR_PENDING_DOCUMENT]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, remoteURL: action.remoteURL as string | null })),
    // A failure keeps the document in the list. The action names the document by uuid, whereas the
    // project success below carries the project's pendingUUID, so the two must not be mixed up.
    [PERSIST_DOCUMENT_FAILED]: (list, action) => updateByUuid(list, action.uuid, (record) => countFailure(record, action.reason)),
    [PERSIST_PROJECT_SUCCEEDED]: (list, action) => repointToProject(list, action),
  },
});
