/*
 * Draws an action sheet of ways to add content to one project and starts the chosen one. The
 * photos item refreshes the tags, records the project as the camera's current one and then opens
 * either the device library or an upload modal, depending on a feature flag. The scan, document,
 * checklist, template and report items first switch the host to the matching tab, then open a
 * camera, picker, modal or screen. What shows depends on assetFeedItemsOnly, a report permission
 * and the page flag; the checklist, template and report items are also disabled while offline.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { CAMERA_SESSION_SOURCE } from '../../data/cameraSessionSources';
import { doWithPhotosPermission } from '../../data/device/permissions';
import { showPhotosAlert } from '../../data/device/permissionAlerts';
import { setCameraProject } from '../../camera/slices/currentCameraProject';
import { useProjectAddress } from '../../data/accessors/useProjectAddress';
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { PROJECT_VIEW_TABS, type ProjectViewTabKey } from '../../design/chrome/projectTabs';
import { Icon } from 'zentofo-design/icons/Icon';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { LD_AI_REPORTS_FLAG, LD_SHOW_MAGIC_UPLOADER } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { PermissionId } from '../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { fetchProjectTags } from '../../store/actions/tags';
import { useAppDispatch } from '../../store/hooks';
import { useDocumentPicker } from '../../upload/useDocumentPicker';
import { DeviceMediaUploader } from '../DeviceMediaUploader';

export interface TakePhotoOptions {
  openToScanner?: boolean;
  openToVideo?: boolean;
  sessionSrc?: string;
}

export interface ProjectAddButtonMenuProps {
  visible: boolean;
  /**
   * The node id goes to the checklist, template, report and page flows as it is, while uploads,
   * tags, documents and tasks use the databaseId looked up from it.
   */
  projectNodeId: string;
  takePhotoAction: (options?: TakePhotoOptions) => void;
  closeAction: () => void;
  /**
   * Hosts without tabs may leave this out; the default does nothing, so the items can call it
   * unconditionally.
   */
  switchProjectViewTab?: (key: ProjectViewTabKey | string) => void;
  /** Only what adds to the photo feed: the photos item (and pages, where switched on). */
  assetFeedItemsOnly?: boolean;
  /** Accepted from the photo feed screen; the menu and the import do the same either way. */
  skipNavToProject?: boolean;
}

const noop = (): void => undefined;

/** The project's add menu: library photos, scans, documents, tasks, checklists, reports and pages. */
export function ProjectAddButtonMenu({ visible, projectNodeId, takePhotoAction, closeAction, switchProjectViewTab = noop, assetFeedItemsOnly = false }: ProjectAddButtonMenuProps) {
  const dispatch = useAppDispatch();
  // The host screen's navigation, handed to the page menu; hosts drawn outside a navigator have none.
  const navigation = useContext(NavigationContext);
  const { showModal } = useModal();
  const flags = useFlags() as Record<string, unknown>;
  const { isOnline } = useConnectionStatus();
  const { userPermissions } = usePermissionsAndPlan();
  // The code allows for an empty databaseId: the tag refresh is skipped then, and the document
  // picker gets null in its place.
  const { address, databaseId } = useProjectAddress({ projectNodeId });
  const { openDocumentPicker } = useDocumentPicker({ projectId: databaseId || null });
  // Gates the items outside the photo feed. The photos item has no visible condition, and the page
  // item looks at its own flag alone.
  const full = !assetFeedItemsOnly;

  const refreshTags = () => {
    // Not awaited, so an upload can start before the tags arrive. The empty catch keeps a failed
    // fetch from becoming an unhandled rejection, and the upload goes on regardless.
    if (databaseId) void dispatch(fetchProjectTags(databaseId)).catch(noop);
  };

  // Refreshes the tags itself because it also runs later as the modal's openManualUpload, when the
  // first refresh may be some time past.
  const uploadManually = () => {
    refreshTags();
    DeviceMediaUploader.uploadMediaAtProject({ projectDisplayName: address.title, projectId: databaseId });
  };

  const uploadPhotos = () => {
    // Flags are typed unknown, so the strict test treats a missing flag or a string such as 'true'
    // as off.
    const nearProject = flags[LD_SHOW_MAGIC_UPLOADER] === true;
    refreshTags();
    // Set before the branch, so the manual and the modal path both leave this project as the
    // camera's current one.
    dispatch(setCameraProject({ projectId: databaseId }));
    // With the flag off, this path skips the permission request below and goes straight to
    // DeviceMediaUploader.
    if (!nearProject) return uploadManually();
    // The modal opens from the granted callback; a refusal shows the photos alert instead. The
    // address holds lon and lat, which are renamed to longitude and latitude for the modal.
    void doWithPhotosPermission({
      onGranted: () =>
        showModal(Modal.PROJECT_UPLOAD_MODAL, {
          openManualUpload: uploadManually,
          projectId: databaseId,
          coordinates: { longitude: address.coordinates.lon, latitude: address.coordinates.lat },
        }),
      onDenied: showPhotosAlert,
    });
  };

  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.project_add')}>
      <ActionSheetItem
        testID="project-add.photos"
        icon={<Icon name="image-plus" />}
        text={translate('project.add_photos_action_sheet_item')}
        action={uploadPhotos}
      />
      <ActionSheetItem
        testID="project-add.scan"
        visible={full}
        icon={<Icon name="crop-free" />}
        text={translate('project.scan_document_action_sheet_item')}
        action={() => {
          switchProjectViewTab(PROJECT_VIEW_TABS.DOCUMENTS);
          takePhotoAction({ openToScanner: true, sessionSrc: CAMERA_SESSION_SOURCE.DOCUMENT_SCANNER });
        }}
      />
      <ActionSheetItem
        testID="project-add.document"
        visible={full}
        icon={<Icon name="file-upload-outline" />}
        text={translate('project.add_documents_action_sheet_item')}
        action={() => {
          switchProjectViewTab(PROJECT_VIEW_TABS.DOCUMENTS);
          openDocumentPicker();
        }}
      />
      <ActionSheetItem
        testID="project-add.task"
        visible={full}
        icon={<Icon name="check-circle-outline" />}
        text={translate('project_tasks.create_menu_header')}
        action={() => showModal(Modal.EDIT_PROJECT_TASK_MODAL, { isNew: true, projectDbId: databaseId })}
      />
      <ActionSheetItem
        testID="project-add.checklist"
        visible={full}
        enabled={isOnline}
        icon={<Icon name="format-list-bulleted" />}
        text={translate('task_list.create_menu_header')}
        action={() => {
          switchProjectViewTab(PROJECT_VIEW_TABS.CHECKLISTS);
          showModal(Modal.CREATE_TASK_LIST_MODAL, { projectNodeId });
        }}
      />
      <ActionSheetItem
        testID="project-add.checklist-template"
        visible={full}
        enabled={isOnline}
        icon={<Icon name="format-list-bulleted" />}
        text={translate('task_list.create_from_template')}
        action={() => {
          switchProjectViewTab(PROJECT_VIEW_TABS.CHECKLISTS);
          navigate('TaskListStack', { screen: 'MyTemplates', params: { projectNodeId } });
        }}
      />
      <ActionSheetItem
        testID="project-add.report"
        visible={full && userPermissions.includes(PermissionId.AccessReports)}
        enabled={isOnline}
        icon={<Icon name="file-image-outline" />}
        text={translate('reports.create.label')}
        action={() => {
          switchProjectViewTab(PROJECT_VIEW_TABS.REPORTS);
          // The projectId param carries the node id here, unlike the databaseId that the upload
          // calls pass under the same name.
          navigate('CreateReport', { screen: 'CreateReportModal', params: { projectId: projectNodeId } });
        }}
      />
      <ActionSheetItem
        testID="project-add.page"
        visible={flags[LD_AI_REPORTS_FLAG] === true}
        showActionsMinimalBadge
        icon={<Icon name="file-document-outline" />}
        text={translate('pages.create_page')}
        action={() => {
          showModal(Modal.CREATE_PAGE_MODAL, { projectNodeId, navigation });
          // The one action here that calls closeAction itself: the modal is requested first, then
          // the sheet is closed and the tab changed.
          closeAction();
          switchProjectViewTab(PROJECT_VIEW_TABS.PAGES);
        }}
      />
    </ActionSheet>
  );
}
