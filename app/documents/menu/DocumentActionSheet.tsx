/*
 * Draws the action sheet for one document and, beside it, the access and rename modals that its
 * entries open. It keeps no state: the document and the visibility flags come from the owner, and
 * choices go back as messages through `send` or as callbacks. Sharing is the one action started
 * here directly.
 */
import type { Dispatch } from 'react';

import { useUserRole } from '../../data/accessors/useUserRole';
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { translate } from '../../services/i18n/translate';
import { ADMIN, MANAGER } from '../../store/accessors/roles';
import { useAppSelector } from '../../store/hooks';
import type { DocumentMenuMessage, DocumentMenuModals } from '../access';
import type { DocumentRecord } from '../documentTypes';
import { displayError, downloadDoc } from '../files';
import { ManageAccessModal } from '../modals/ManageAccessModal';
import { RenameDocumentModal } from '../modals/RenameDocumentModal';

export interface DocumentActionSheetProps {
  /** The document the menu is for; null while none is chosen. */
  document: DocumentRecord | null;
  /**
   * Governs the sheet alone; each modal follows its own flag in `modals`, so a modal can stay open
   * after the menu has closed.
   */
  visible: boolean;
  onClose: () => void;
  /** The flags and messages of `useDocumentMenu`, which open and close the two modals. */
  modals: DocumentMenuModals;
  send: Dispatch<DocumentMenuMessage>;
  /**
   * Called as soon as the entry is chosen. The menu asks for no confirmation, so that is up to the
   * owner.
   */
  onDelete: (document: DocumentRecord) => void;
  onRenameClosed?: () => void;
}

/**
 * One document's menu, in the list and in the viewer: access (for its creator, admins and
 * managers), rename, share and delete, with the access and rename modals.
 */
export function DocumentActionSheet({ document, visible, onClose, modals, send, onDelete, onRenameClosed }: DocumentActionSheetProps) {
  const userId = useAppSelector((state) => state.user.id);
  const { hasRoleAccess } = useUserRole();
  // The null check matters when ids are missing: without it, a document with no `creator_id` and a
  // user with no id would compare equal and count as creator.
  const isCreator = document?.creator_id != null && document.creator_id === userId;
  // Being the creator is enough whatever the role: with `creator_id` 7 and user 7 the entry shows
  // even before the role has loaded. For user 8 it depends on the admin or manager role.
  const canManageAccess = document != null && (isCreator || hasRoleAccess([ADMIN, MANAGER]));

  return (
    <>
      <ActionSheet visible={visible} closeAction={onClose} accessibilityLabel={translate('dialog_names.document_options')}>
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
          action={() => {
            // The download is not awaited, so its failure is caught here and shown rather than
            // left as an unhandled rejection.
            if (document) downloadDoc({ docData: document }).catch(displayError);
          }}
        />
        <ActionSheetItem
          testID="document-menu.delete"
          icon={<Icon name="delete" />}
          text={translate('documents.delete_document')}
          action={() => {
            if (document) onDelete(document);
          }}
        />
      </ActionSheet>
      <ManageAccessModal
        title={translate('documents.manage_document_access')}
        selectedItem={document}
        isVisible={modals.accessModalVisible}
        closeAction={() => send({ type: 'access-modal', visible: false })}
      />
      <RenameDocumentModal
        selectedItem={document}
        isVisible={modals.renameModalVisible}
        closeAction={() => {
          // The owner hears of the close in the same handler that hides the modal, and the list
          // uses it to let go of its selection. Closing the access modal has no such callback; the
          // list watches that flag instead and clears after a delay.
          onRenameClosed?.();
          send({ type: 'rename-modal', visible: false });
        }}
      />
    </>
  );
}
