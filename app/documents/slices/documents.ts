/*
 * Keeps the fetched documents in one table by id and records how each server call went. A thunk
 * sends the request, and its pending, fulfilled and rejected actions then update the status entry
 * for that project or document; successful answers also change the table. Selectors read both
 * sides. List fetches and deletes are tied together: the fetch looks at the delete statuses before
 * and after its request, so that a late list does not bring back a document deleted in the
 * meantime.
 */
import { createAsyncThunk, createEntityAdapter, createSelector, createSlice, type EntityState, type SerializedError } from '@reduxjs/toolkit';

import { apiClient } from '../../services/api/apiClient';
import type { DocumentRecord } from '../documentTypes';
import { documentEndpoints } from '../restEndpoints';

export type { DocumentRecord, SignatureRequestStatus } from '../documentTypes';

/** The status of one request; a key never requested reads as `{ isLoading: false }`. */
export interface DocumentResponseState {
  isLoading: boolean;
  status?: 'pending' | 'fulfilled' | 'rejected';
  error?: SerializedError;
}

type StatusMap = Record<string, DocumentResponseState>;

// Documents by id with the status of each call; not written to the device.
export interface DocumentsState extends EntityState<DocumentRecord, number> {
  /** By project database id: the last list fetch. */
  getDocuments: StatusMap;
  /**
   * This map and the two below are keyed by document id, unlike the one above.
   */
  getDocument: StatusMap;
  updateDocument: StatusMap;
  /**
   * A fulfilled entry stays after its document has left the table, and `deletedIds` depends on
   * that.
   */
  deleteDocument: StatusMap;
}

/**
 * Without a sort comparer the ids keep the order in which documents were added.
 */
const adapter = createEntityAdapter<DocumentRecord, number>({ selectId: (document) => document.id });

export const documentsInitialState: DocumentsState = adapter.getInitialState({
  getDocuments: {},
  getDocument: {},
  updateDocument: {},
  deleteDocument: {},
});

export interface DocumentsRootState {
  documents: DocumentsState;
}

export interface GetDocumentsArgs {
  projectDatabaseId: number;
  order?: string;
  filters?: { users?: readonly { id: number }[] };
}

export interface DeleteDocumentArgs {
  projectDatabaseId: number;
  documentId: number;
}

export interface UpdateDocumentArgs {
  documentId: number;
  update: Partial<Pick<DocumentRecord, 'name' | 'access_limited'>>;
}

/**
 * Object keys are strings, so the set holds "7" and not 7; callers have to compare with
 * `String(id)`.
 */
const deletedIds = (state: DocumentsRootState): Set<string> =>
  new Set(Object.entries(state.documents.deleteDocument).flatMap(([id, entry]) => (entry.status === 'fulfilled' ? [id] : [])));

export const getDocuments = createAsyncThunk<DocumentRecord[], GetDocumentsArgs, { state: DocumentsRootState }>(
  'documents/getDocuments',
  async ({ projectDatabaseId, order, filters }, { getState }) => {
    // A snapshot from before the request. If 7 was deleted earlier and 8 during the request, just
    // 8 is held back from the answer; for 7 the server's list is believed.
    const deletedBefore = deletedIds(getState());
    const answer = await apiClient.get(documentEndpoints.projectDocuments.at({ projectId: projectDatabaseId }), order === undefined ? undefined : { order });
    // A delete that finished while this list was on its way: the server listed the document before it went.
    const deletedMeanwhile = [...deletedIds(getState())].filter((id) => !deletedBefore.has(id));
    // A missing or empty list of users means no filter. With users [4], documents by creators 4, 9
    // and null come down to the first, since a document without a creator matches nobody.
    const users = filters?.users ?? [];
    return answer.filter(
      (document) =>
        !deletedMeanwhile.includes(String(document.id)) &&
        (users.length === 0 || (document.creator_id != null && users.some((user) => user.id === document.creator_id))),
    );
  },
);

export const getDocument = createAsyncThunk('documents/getDocument', ({ documentId }: { documentId: number }) =>
  apiClient.get(documentEndpoints.document.at({ documentId })),
);

export const updateDocument = createAsyncThunk('documents/updateDocument', ({ documentId, update }: UpdateDocumentArgs) =>
  apiClient.put(documentEndpoints.updateDocument.at({ documentId }), { document: update }),
);

/**
 * The project id serves the request address only; the status is stored under the document id
 * alone.
 */
export const deleteDocument = createAsyncThunk('documents/deleteDocument', ({ projectDatabaseId, documentId }: DeleteDocumentArgs) =>
  apiClient.delete(documentEndpoints.deleteDocument.at({ projectId: projectDatabaseId, documentId })),
);

/**
 * These three build a whole new entry each time, so a retry drops the error of the attempt before
 * it.
 */
const pending = (): DocumentResponseState => ({ isLoading: true, status: 'pending' });
const fulfilled = (): DocumentResponseState => ({ isLoading: false, status: 'fulfilled' });
const rejected = (error: SerializedError): DocumentResponseState => ({ isLoading: false, status: 'rejected', error });

const documentsSlice = createSlice({
  name: 'documents',
  initialState: documentsInitialState,
  reducers: {},
  // Keys come from `meta.arg`, the thunk's own argument, because pending and rejected actions
  // carry no answer to read an id from.
  extraReducers: (builder) => {
    builder
      .addCase(getDocuments.pending, (state, { meta }) => {
        // Touches the status only, so the documents of an earlier fetch stay readable while a new
        // one runs or after it fails.
        state.getDocuments[meta.arg.projectDatabaseId] = pending();
      })
      .addCase(getDocuments.fulfilled, (state, { payload, meta }) => {
        const project = meta.arg.projectDatabaseId;
        // Clearing the project first makes its answer the full truth: documents gone from the
        // server disappear, and so do those the user filter left out. The rest are added again in
        // the server's order, so ids [1, 2, 3] of one project answered by [3, 1] become [3, 1].
        // Other projects are untouched.
        adapter.removeMany(
          state,
          state.ids.filter((id) => state.entities[id]?.location_id === project),
        );
        adapter.upsertMany(state, payload);
        state.getDocuments[project] = fulfilled();
      })
      .addCase(getDocuments.rejected, (state, { meta, error }) => {
        state.getDocuments[meta.arg.projectDatabaseId] = rejected(error);
      })
      .addCase(getDocument.pending, (state, { meta }) => {
        state.getDocument[meta.arg.documentId] = pending();
      })
      .addCase(getDocument.fulfilled, (state, { payload, meta }) => {
        // Merges into a document already in the table: fields the answer lacks keep their old
        // values.
        adapter.upsertOne(state, payload);
        state.getDocument[meta.arg.documentId] = fulfilled();
      })
      .addCase(getDocument.rejected, (state, { meta, error }) => {
        state.getDocument[meta.arg.documentId] = rejected(error);
      })
      .addCase(updateDocument.pending, (state, { meta }) => {
        state.updateDocument[meta.arg.documentId] = pending();
      })
      .addCase(updateDocument.fulfilled, (state, { payload, meta }) => {
        adapter.upsertOne(state, payload);
        state.updateDocument[meta.arg.documentId] = fulfilled();
      })
      .addCase(updateDocument.rejected, (state, { meta, error }) => {
        state.updateDocument[meta.arg.documentId] = rejected(error);
      })
      .addCase(deleteDocument.pending, (state, { meta }) => {
        state.deleteDocument[meta.arg.documentId] = pending();
      })
      .addCase(deleteDocument.fulfilled, (state, { meta }) => {
        // The document leaves the table only once the server has confirmed; a rejected delete
        // changes nothing but the status.
        adapter.removeOne(state, meta.arg.documentId);
        state.deleteDocument[meta.arg.documentId] = fulfilled();
      })
      .addCase(deleteDocument.rejected, (state, { meta, error }) => {
        state.deleteDocument[meta.arg.documentId] = rejected(error);
      });
  },
});

export const documents = documentsSlice.reducer;

/**
 * One shared object, so a key never requested gives the same reference on each read and does not
 * look like a change to subscribers.
 */
const NOT_REQUESTED: DocumentResponseState = { isLoading: false };
const adapterSelectors = adapter.getSelectors((state: DocumentsRootState) => state.documents);

export const selectAllDocuments = adapterSelectors.selectAll;
export const selectDocumentById = (state: DocumentsRootState, id: number | null | undefined): DocumentRecord | undefined =>
  id == null ? undefined : adapterSelectors.selectById(state, id);
/**
 * Memoized, because `filter` makes a new array each time; with the same documents and project a
 * repeated call returns the earlier array.
 */
export const selectDocumentsByProject = createSelector(
  [selectAllDocuments, (_state: DocumentsRootState, projectDatabaseId: number) => projectDatabaseId],
  (all, projectDatabaseId) => all.filter((document) => document.location_id === projectDatabaseId),
);

/**
 * Only null, undefined and the empty string count as no key. An id of 0 is looked up like any
 * other, and NaN finds no entry and so reads as not requested.
 */
const statusOf = (map: StatusMap, key: number | string | null | undefined) => (key == null || key === '' ? NOT_REQUESTED : (map[key] ?? NOT_REQUESTED));

export const selectGetDocumentsResponseState = (state: DocumentsRootState, projectDatabaseId: number) => statusOf(state.documents.getDocuments, projectDatabaseId);
export const selectGetDocumentResponseState = (state: DocumentsRootState, documentId: number | null | undefined) => statusOf(state.documents.getDocument, documentId);
export const selectUpdateDocumentResponseState = (state: DocumentsRootState, documentId: number | null | undefined) =>
  statusOf(state.documents.updateDocument, documentId);
export const selectDeleteDocumentResponseState = (state: DocumentsRootState, documentId: number | null | undefined) =>
  statusOf(state.documents.deleteDocument, documentId);
