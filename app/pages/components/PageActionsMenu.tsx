/*
 * Shows the page's action sheet and carries out a delete. Choosing delete closes the sheet and
 * asks for confirmation; confirming dispatches `deletePage` and leaves the screen once the page is
 * gone. Both entries need a server page id, and deleting needs a connection too.
 */
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { deletePage } from '../../data/eden/projectPages';
import { alertDialog } from '../../platform/alert';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { goBack } from '../../services/navigation/NavigationService';
import { useAppDispatch } from '../../store/hooks';
import { databaseIdOf } from '../data/usePage';

export interface PageActionsMenuProps {
  visible: boolean;
  closeAction: () => void;
  projectNodeId: string;
  /** Empty while the page exists only on the device. */
  projectPageId?: string | null;
  onShowTranscript: () => void;
  hasTranscripts: boolean;
}

/**
 * Accepts any thrown value; one without a status gives undefined, which is not 404 and so ends in
 * the error alert.
 */
const statusOf = (failure: unknown) => (failure as { status?: unknown } | null | undefined)?.status;

/** The page's menu: its transcript, and deleting it after a confirmation. */
export function PageActionsMenu({ visible, closeAction, projectNodeId, projectPageId, onShowTranscript, hasTranscripts }: PageActionsMenuProps) {
  const dispatch = useAppDispatch();
  const { isOnline } = useConnectionStatus();
  const projectId = databaseIdOf(graphQLIdDecoder(projectNodeId).databaseId);
  // Null for a page held only on the device, which makes `remove` do nothing.
  const pageId = projectPageId ? databaseIdOf(graphQLIdDecoder(projectPageId).databaseId) : null;

  const remove = async () => {
    if (projectId === null || pageId === null) return;
    try {
      // Without `unwrap` a rejected dispatch would resolve normally, and the catch below would
      // never see the failure.
      await dispatch(deletePage({ projectId, id: pageId })).unwrap();
    } catch (failure) {
      // The server has no such page any more: as good as deleted.
      if (statusOf(failure) !== 404) {
        alertDialog.alert(translate('common.uh_oh'), translate('common.error_alert_message'));
        // Keeps the user on the page, which still exists; only success and a 404 reach `goBack`.
        return;
      }
    }
    goBack();
  };

  const confirmDelete = () => {
    // The sheet closes before the question appears, so cancelling returns to the page and not to
    // the menu.
    closeAction();
    alertDialog.alert(translate('page.delete_page'), translate('page.delete_page_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.yes_delete'), style: 'destructive', onPress: () => void remove() },
    ]);
  };

  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.page_options')}>
      <ActionSheetItem
        testID="page-actions.transcript"
        visible={hasTranscripts}
        enabled={Boolean(projectPageId)}
        icon={<Icon name="file" />}
        text={translate('pages.ai_note.view_transcript')}
        action={onShowTranscript}
      />
      <ActionSheetItem
        testID="page-actions.delete"
        enabled={isOnline && Boolean(projectPageId)}
        online={isOnline}
        icon={<Icon name="delete" />}
        text={translate('common.delete')}
        action={confirmDelete}
      />
    </ActionSheet>
  );
}
