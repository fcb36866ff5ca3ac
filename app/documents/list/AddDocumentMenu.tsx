/*
 * Offers two ways to add a document to a project and starts the chosen one. Uploading opens the
 * device's document picker, while scanning navigates to the camera stack with the scanner already
 * open. Both carry the same project id, and what follows happens outside this menu.
 */
import { CAMERA_SESSION_SOURCE } from '../../data/cameraSessionSources';
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { useDocumentPicker } from '../../upload/useDocumentPicker';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';

export interface AddDocumentMenuProps {
  visible: boolean;
  /**
   * Given to the ActionSheet; neither item's action calls it here.
   */
  closeAction: () => void;
  /** The project's database id. */
  projectId: number;
}

/** Adds a document to the project: a file from the device, or pages scanned into one PDF. */
export function AddDocumentMenu({ visible, closeAction, projectId }: AddDocumentMenuProps) {
  // The picker is tied to the project here, so the upload item can pass openDocumentPicker on as
  // it is.
  const { openDocumentPicker } = useDocumentPicker({ projectId });
  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.add_document')}>
      <ActionSheetItem
        testID="add-document.upload"
        icon={<Icon name="file-upload-outline" />}
        text={translate('project.add_documents_action_sheet_item')}
        action={openDocumentPicker}
      />
      <ActionSheetItem
        testID="add-document.scan"
        icon={<Icon name="crop-free" />}
        text={translate('project.scan_document_action_sheet_item')}
        action={() =>
          navigate('CameraStack', {
            screen: 'CameraCoordinator',
            params: { projectDatabaseId: projectId, openToScanner: true, sessionSrc: CAMERA_SESSION_SOURCE.DOCUMENT_SCANNER },
          })
        }
      />
    </ActionSheet>
  );
}
