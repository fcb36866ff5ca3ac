import { useUserRole } from '../../data/accessors/useUserRole';
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from '../../design/icons/Icon';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { ADMIN, MANAGER } from '../../store/accessors/roles';
import { useAppSelector } from '../../store/hooks';
import { useDocumentMenu } from '../access';
import { useDeleteDocument } from '../documentOperations';
import type { DocumentRecord } from '../documentTypes';
import { displayError, downloadDoc } from '../files';
import { ManageAccessModal } from '../modals/ManageAccessModal';
import { RenameDocumentModal } from '../modals/RenameDocumentModal';

export interface DocumentMenuProps {
  selectedItem: DocumentRecord;
  actionSheetVisible?: boolean;
  actionSheetCloseAction: () => void;
}

const ignore = (): void => undefined;

/** The viewer's menu of one document: access, rename, share and delete, with the two modals. */
export function DocumentMenu({ selectedItem, actionSheetVisible = false, actionSheetCloseAction }: DocumentMenuProps) {
  const userId = useAppSelector((state) => state.user.id);
  const { hasRoleAccess } = useUserRole();
  const [deleteDocument] = useDeleteDocument(selectedItem.id);
  const { modals, send } = useDocumentMenu();
  const isCreator = selectedItem.creator_id != null && selectedItem.creator_id === userId;
  const canManageAccess = isCreator || hasRoleAccess([ADMIN, MANAGER]);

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
    <>
      <ActionSheet visible={actionSheetVisible} closeAction={actionSheetCloseAction}>
        <ActionSheetItem
          testID="document-menu.access"
          visible={canManageAccess}
          actionDelay={0}
          icon={<Icon name="lock" />}
          text={translate('documents.manage_document_access')}
          action={() => send({ type: 'access-modal', visible: true })}
        />
        <ActionSheetItem
          testID="document-menu.rename"
          icon={<Icon name="pencil" />}
          text={translate('documents.rename_document')}
          action={() => send({ type: 'rename-modal', visible: true })}
        />
        <ActionSheetItem
          testID="document-menu.share"
          icon={<Icon name="share" />}
          text={translate('documents.share_document')}
          action={() => void downloadDoc({ docData: selectedItem }).catch(displayError)}
        />
        <ActionSheetItem testID="document-menu.delete" icon={<Icon name="delete" />} text={translate('documents.delete_document')} action={confirmDelete} />
      </ActionSheet>
      <ManageAccessModal
        title={translate('documents.manage_document_access')}
        selectedItem={selectedItem}
        isVisible={modals.accessModalVisible}
        closeAction={() => send({ type: 'access-modal', visible: false })}
      />
      <RenameDocumentModal selectedItem={selectedItem} isVisible={modals.renameModalVisible} closeAction={() => send({ type: 'rename-modal', visible: false })} />
    </>
  );
}
