/*
 * Gives components hooks over the documents slice: each one dispatches a thunk and reads data and
 * request status back from the store. Nothing fetched is kept in the hooks themselves, so
 * components that watch the same project or document see the same status. The reading hooks fetch
 * from an effect, while the changing hooks wait for their trigger to be called.
 */
import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  deleteDocument,
  getDocument,
  getDocuments,
  selectDeleteDocumentResponseState,
  selectDocumentById,
  selectDocumentsByProject,
  selectGetDocumentResponseState,
  selectGetDocumentsResponseState,
  selectUpdateDocumentResponseState,
  updateDocument,
  type DeleteDocumentArgs,
  type GetDocumentsArgs,
  type UpdateDocumentArgs,
} from './slices/documents';

/** A project's documents, fetched on opening and again whenever the filter or the order changes. */
export function useGetDocuments(projectDatabaseId: number) {
  const dispatch = useAppDispatch();
  const [request, setRequest] = useState<GetDocumentsArgs>({ projectDatabaseId });
  const documents = useAppSelector((state) => selectDocumentsByProject(state, projectDatabaseId));
  const { isLoading, error, status } = useAppSelector((state) => selectGetDocumentsResponseState(state, projectDatabaseId));

  // The callback gets a new identity whenever request changes, and that is what makes the effect
  // below fetch again. Callers can use the same function to repeat the current request.
  const fetchList = useCallback(() => dispatch(getDocuments(request)), [dispatch, request]);
  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  // The updater form keeps the order when the filter changes, and the other way round below. Each
  // call makes a new request object, so even an equal filter leads to another fetch.
  const updateFilter = useCallback((filters: GetDocumentsArgs['filters']) => setRequest((current) => ({ ...current, filters })), []);
  const updateSortOrder = useCallback((order: string | undefined) => setRequest((current) => ({ ...current, order })), []);
  return { documents, isLoading, error, status, refetch: fetchList, updateFilter, updateSortOrder };
}

/** One document, fetched on opening and whenever the id changes. */
export function useGetDocument(documentId: number) {
  const dispatch = useAppDispatch();
  const document = useAppSelector((state) => selectDocumentById(state, documentId));
  const { isLoading, error, status } = useAppSelector((state) => selectGetDocumentResponseState(state, documentId));
  // Tied to the id in the same way: a new id gives a new callback, which runs the effect again.
  const refetch = useCallback(() => dispatch(getDocument({ documentId })), [dispatch, documentId]);
  useEffect(() => {
    void refetch();
  }, [refetch]);
  return { document, isLoading, error, status, refetch };
}

/** A rename or access change, and the status of the document last changed through it (or given). */
export function useUpdateDocument(documentId?: number) {
  const dispatch = useAppDispatch();
  const [watched, setWatched] = useState(documentId);
  const { isLoading, error, status } = useAppSelector((state) => selectUpdateDocumentResponseState(state, watched));
  const trigger = useCallback(
    (args: UpdateDocumentArgs) => {
      // Watching the id before dispatching lets the hook show this request from its loading state
      // on. The status then follows the latest id, even if the hook was created with a different
      // one.
      setWatched(args.documentId);
      // unwrap makes the returned promise reject when the request fails, so a caller that awaits
      // it must handle that; the failure also shows up in the returned error and status.
      return dispatch(updateDocument(args)).unwrap();
    },
    [dispatch],
  );
  return [trigger, { isLoading, error, status }] as const;
}

/** A delete, and the status of the document last deleted through it (or given). */
export function useDeleteDocument(documentId?: number) {
  const dispatch = useAppDispatch();
  // Without an id the selector gives the default status, so nothing is reported until the trigger
  // runs. A later change of the documentId argument has no effect, because state takes its initial
  // value only once.
  const [watched, setWatched] = useState(documentId);
  const { isLoading, error, status } = useAppSelector((state) => selectDeleteDocumentResponseState(state, watched));
  const trigger = useCallback(
    (args: DeleteDocumentArgs) => {
      setWatched(args.documentId);
      return dispatch(deleteDocument(args)).unwrap();
    },
    [dispatch],
  );
  return [trigger, { isLoading, error, status }] as const;
}
