/*
 * Offers the ways to share a page and tells the parent which one was picked. It performs neither:
 * `closeAction` receives the choice, or nothing when the sheet is dismissed, and the parent acts
 * on it. Connection state and the upload queue are read live, so an item can become enabled while
 * the menu is open.
 */
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { databaseIdOf } from '../data/usePage';
import { useIsPageStale } from './usePagePdfExport';

export const SHARE_PUBLIC_LINK = 'SHARE_PUBLIC_LINK';
export const EXPORT_PDF = 'EXPORT_PDF';
export type ShareMenuChoice = typeof SHARE_PUBLIC_LINK | typeof EXPORT_PDF;

export interface PageShareMenuProps {
  visible: boolean;
  closeAction: (choice?: ShareMenuChoice) => void;
  /** Empty while the page exists only on the device. */
  projectPageId?: string | null;
}

/** The share icon's menu: the public link, or a PDF of a page whose edits have all been uploaded. */
export function PageShareMenu({ visible, closeAction, projectPageId }: PageShareMenuProps) {
  const { isOnline } = useConnectionStatus();
  // A page without a server id gives null, and `useIsPageStale` answers false for null. Not stale
  // therefore does not mean exportable, which is why the PDF item also tests `projectPageId`
  // itself.
  const pageId = projectPageId ? databaseIdOf(graphQLIdDecoder(projectPageId).databaseId) : null;
  const isPageStale = useIsPageStale(pageId);
  return (
    <ActionSheet visible={visible} closeAction={() => closeAction()} accessibilityLabel={translate('dialog_names.share_page')}>
      <ActionSheetItem
        testID="page-share-menu.link"
        online={isOnline}
        enabled={isOnline}
        icon={<Icon name="link-variant" />}
        text={translate('common.share_link')}
        action={() => closeAction(SHARE_PUBLIC_LINK)}
      />
      <ActionSheetItem
        testID="page-share-menu.pdf"
        online={isOnline}
        enabled={isOnline && Boolean(projectPageId) && !isPageStale}
        icon={<Icon name="file-pdf-box" />}
        text={translate('common.export_pdf')}
        action={() => closeAction(EXPORT_PDF)}
      />
    </ActionSheet>
  );
}
