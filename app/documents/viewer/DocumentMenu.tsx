import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { useDocumentMenu } from '../access';
import { useDeleteDocument } from '../documentOperations';
import type { DocumentRecord } from '../documentTypes';
import { DocumentActionSheet } from '../menu/DocumentActionSheet';

export interface DocumentMenuProps {
  selectedItem: DocumentRecord;
  actionSheetVisible?: boolean;
  actionSheetCloseAction: () => void;
}

const ignore = (): void => undefined;

/** The viewer's menu of its document: the shared document menu, whose delete closes the viewer. */
export function DocumentMenu({ selectedItem, actionSheetVisible = false, actionSheetCloseAction }: DocumentMenuProps) {
  const [deleteDocument] = useDeleteDocument(selectedItem.id);
  const { modals, send } = useDocumentMenu();

  const confirmDelete = () =>
    alertDialog.alert(translate('documents.delete_document'), translate('documents.delete_document_alert_message'), [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('common.delete'),
        style: 'destructive',
        // A fulfilled delete closes the viewer; a failed one leaves it as it is.
        onPress: () => void deleteDocument({ documentId: selectedItem.id, projectDatabaseId: selectedItem.location_id ?? 0 }).catch(ignore),
      },
    ]);

  return (
    <DocumentActionSheet
      document={selectedItem}
      visible={actionSheetVisible}
      onClose={actionSheetCloseAction}
      modals={modals}
      send={send}
      onDelete={confirmDelete}
    />
  );
}
