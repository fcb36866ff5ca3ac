/*
 * Loads one project's documents and shows a placeholder, an error, an empty block or the rows. All
 * rows share one action sheet: pressing a row's options stores that document as `selected` and
 * sends the message that opens the sheet, whose callbacks then lead back here for delete and the
 * end of a rename. The highlighted id also lives here, because the banner sets it and the rows
 * draw it. Media counts are asked for again when the number of documents changes and after a
 * delete.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asyncConfirmAlert } from '../../design/alerts/alerts';
import { ButtonAdd } from '../../design/buttons/ButtonAdd';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { usePrevious } from '../../design/hooks/usePrevious';
import { ListPlaceholder } from '../../design/lists/ListPlaceholder';
import { EmptyLists, ErrorList } from '../../design/lists/ProjectTabLists';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { useWhenBackOnline } from '../../services/connectivity/useWhenBackOnline';
import { translate } from '../../services/i18n/translate';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import { setLastCreatedPDFJobId } from '../../store/actions/ui';
import { useAppDispatch } from '../../store/hooks';
import { useDocumentMenu } from '../access';
import { useDeleteDocument, useGetDocuments } from '../documentOperations';
import type { DocumentRecord } from '../documentTypes';
import { DocumentActionSheet } from '../menu/DocumentActionSheet';
import { useProjectMediaCounts } from '../../data/accessors/useProjectMediaCounts';
import { DocumentListItem } from './DocumentListItem';
import { NewDocumentPending, type DocumentHighlightId } from './NewDocumentPending';

/** The access modal's document is let go this long after it hides, once its fade is over. */
const CLEAR_SELECTION_MS = 200;
const NOTHING_RUNNING = '';
/**
 * Swallows a failed count refresh, which would otherwise surface as an unhandled rejection; the
 * list itself does not depend on the counts.
 */
const noop = (): void => undefined;

export interface DocumentsListProps {
  projectDatabaseId: number;
  /**
   * Called from the add button when there are documents and from the empty block when there are
   * none, so one of the two is on screen once the list has loaded.
   */
  addNewDocumentAction: () => void;
}

/** The project's documents with the banner of one on its way, each row's menu and its two modals. */
export function DocumentsList({ projectDatabaseId, addNewDocumentAction }: DocumentsListProps) {
  const dispatch = useAppDispatch();
  // The counts query takes the GraphQL id, while the list and the delete take the database id.
  const projectNodeId = useMemo(() => graphQLIdFromProjectDBID(projectDatabaseId), [projectDatabaseId]);
  const { documents, isLoading, status, refetch } = useGetDocuments(projectDatabaseId);
  const { refetch: refetchCountsOf } = useProjectMediaCounts(projectNodeId);
  const [deleteDocument] = useDeleteDocument();
  const { modals, send } = useDocumentMenu();
  // Outlives the sheet on purpose: the access and rename modals open after the menu and still read
  // the document from here.
  const [selected, setSelected] = useState<DocumentRecord | null>(null);
  const [lastCreatedPdfDatabaseId, setLastCreatedPdfDatabaseId] = useState<DocumentHighlightId>(null);

  const refetchList = useCallback(() => void refetch(), [refetch]);
  useRefreshContext({ onRefresh: refetchList });
  useWhenBackOnline(status === 'rejected', refetchList);

  // The tab's title follows additions and deletions.
  const refetchCounts = useRef(refetchCountsOf);
  // Refreshed on each render so that `countNow` can call the newest refetch without depending on
  // it. As a dependency, a refetch with a new identity would re-run the effect below and send
  // another request.
  refetchCounts.current = refetchCountsOf;
  const countNow = useCallback(() => void refetchCounts.current({ projectNodeId }).catch(noop), [projectNodeId]);
  const documentCount = documents.length;
  // Runs at mount, on a change of project and on a change of length. A list going from 0 to 4
  // documents asks twice; a rename leaves the length alone and asks for nothing.
  useEffect(countNow, [countNow, documentCount]);

  const accessShownBefore = usePrevious(modals.accessModalVisible);
  // Acts on the change from shown to hidden, not on hidden alone. The modal is also hidden while
  // the menu opens, and clearing then would drop the document just chosen.
  useEffect(() => {
    if (accessShownBefore && !modals.accessModalVisible) setTimeout(() => setSelected(null), CLEAR_SELECTION_MS);
  }, [accessShownBefore, modals.accessModalVisible]);

  // Leaving the list ends the banner's PDF job.
  useEffect(() => () => void dispatch(setLastCreatedPDFJobId({ jobId: NOTHING_RUNNING })), [dispatch]);

  // Ids are compared as strings because the highlight may be a number or a string: 42 and '42'
  // mean the same row. Null lights nothing.
  const isHighlighted = (document: DocumentRecord) => lastCreatedPdfDatabaseId != null && String(document.id) === String(lastCreatedPdfDatabaseId);

  const confirmDelete = async (document: DocumentRecord) => {
    const confirmed = await asyncConfirmAlert({
      title: translate('documents.delete_document'),
      message: translate('documents.delete_document_alert_message'),
      cancel: translate('common.cancel'),
      confirm: translate('common.delete'),
    });
    if (!confirmed) return;
    if (isHighlighted(document)) dispatch(setLastCreatedPDFJobId({ jobId: NOTHING_RUNNING }));
    try {
      // Awaited so that a rejection lands in the catch and shows the alert. The count after it is
      // reached on success alone, and its own failure is swallowed, so it cannot raise the delete
      // error.
      await deleteDocument({ documentId: document.id, projectDatabaseId });
      countNow();
    } catch {
      alertDialog.alert(translate('common.uh_oh'), translate('documents.delete_document_error'), [{ text: translate('common.ok') }]);
    }
  };

  // These early returns must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (isLoading) return <ListPlaceholder />;
  if (status === 'rejected') return <ErrorList title={translate('common.error_title')} message={translate('project.documents.fetch_documents_error_message')} />;

  const hasDocuments = documents.length > 0;

  return (
    <View testID="documents-list">
      {hasDocuments ? (
        <View style={styles.add}>
          <ButtonAdd testID="documents.add" color="primary" textContent={translate('common.document')} onPress={addNewDocumentAction} />
        </View>
      ) : null}
      <NewDocumentPending refreshFn={refetch} setLastCreatedPdfDatabaseId={setLastCreatedPdfDatabaseId} />
      {hasDocuments ? null : <EmptyLists message={translate('project.documents.empty_description')} buttonLabel={translate('common.document')} onPress={addNewDocumentAction} />}
      {documents.map((document) => (
        <DocumentListItem
          key={document.id}
          item={document}
          isLastCreated={isHighlighted(document)}
          onItemPress={() => navigate('DocumentViewer', { documentId: document.id })}
          onOptionsPress={() => {
            // Chosen in the same handler that opens the sheet, because the sheet decides from the
            // document whether to offer access, and share and delete do nothing without one.
            setSelected(document);
            send({ type: 'action-sheet', visible: true });
          }}
        />
      ))}
      <View style={styles.spacer} />
      <DocumentActionSheet
        document={selected}
        visible={modals.actionSheetVisible}
        onClose={() => send({ type: 'action-sheet', visible: false })}
        modals={modals}
        send={send}
        onDelete={(document) => void confirmDelete(document)}
        onRenameClosed={() => setSelected(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s, alignItems: 'flex-start' },
  spacer: { height: tokens.size_spacing_l },
});
