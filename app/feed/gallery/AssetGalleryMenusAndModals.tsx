import { CommentContainerExisting } from '../../comments';
import { isiPhoneX } from '../../design/forms/formFactor';
import { useModal } from '../../design/modal-host/context';
import { LD_IS_USING_NEW_CAMERA_LAYOUT } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { AssetProjectTasksModal } from '../../projectTasks/AssetProjectTasksModal';
import { useAppDispatch } from '../../store/hooks';
import { AssetDetailsModal } from './AssetDetailsModal';
import { AssetGalleryBottomBar } from './AssetGalleryBottomBar';
import { type GalleryAsset, projectInfoOf } from './galleryAssetTypes';
import { type GalleryModal, MODAL_ACTION_SHEET, MODAL_COMMENTS, MODAL_DETAILS, MODAL_NONE, MODAL_PROJECT_TASKS, MODAL_TAGS } from './galleryModals';

export interface AssetGalleryMenusAndModalsProps {
  currentAsset: GalleryAsset | undefined;
  isPortrait: boolean;
  hideUI: boolean;
  transformMode: boolean;
  openToComments: boolean;
  navigateToProject: () => void;
  modal: GalleryModal;
  setModal: (modal: GalleryModal) => void;
  setEditorRequested: (requested: boolean) => void;
  /** The current page's picture size, once its image has loaded. */
  currentAssetSize?: [number, number] | undefined;
}

const NO_SIZE: [number, number] = [1, 1];

/** The bar's insets: notched phones of the other platform keep clear of the rounded corners and the home bar. */
export function barPadding(isPortrait: boolean): { paddingHorizontal: number; paddingBottom: number } {
  const notch = isiPhoneX ? 4 : 0;
  return isPortrait ? { paddingHorizontal: 0, paddingBottom: 12 + notch } : { paddingHorizontal: isiPhoneX ? 24 : 0, paddingBottom: 8 + notch };
}

/** The gallery's bottom bar and the sheets it opens; the sheets stay mounted so each asset's data loads as it becomes current. */
export function AssetGalleryMenusAndModals({ currentAsset, isPortrait, hideUI, transformMode, openToComments, navigateToProject, modal, setModal, setEditorRequested, currentAssetSize = NO_SIZE }: AssetGalleryMenusAndModalsProps) {
  const flags = useFlags();
  const dispatch = useAppDispatch();
  const { showModal, hideModal, Modal } = useModal();
  if (!currentAsset) return null;
  if (currentAsset.isLocal && flags[LD_IS_USING_NEW_CAMERA_LAYOUT] !== true) return null;

  const isLocal = currentAsset.isLocal === true;
  const isVideo = currentAsset.__typename === 'Video';
  const recordableType = isVideo ? 'video' : 'photo';
  const close = () => setModal(MODAL_NONE);

  const showComments = () => {
    if (!currentAsset.isLocal) {
      setModal(MODAL_COMMENTS);
      return;
    }
    showModal(Modal.COMMENT_CONTAINER_CAMTRAY, { camTrayItemUUID: currentAsset.camTrayItemUUID, closePressed: hideModal, dispatch, recordableType, visible: true });
  };

  // The tag sheet is the camera's; the feed opens it by name. Closing it ends the dimmed state too.
  const showTags = () => {
    setModal(MODAL_TAGS);
    const projectDatabaseId = Number(projectInfoOf(currentAsset)?.databaseId);
    showModal(Modal.TAG_CONTAINER_WITH_ACTIONS, {
      isLocal,
      camTrayItemUUID: currentAsset.isLocal ? currentAsset.camTrayItemUUID : null,
      nodeId: currentAsset.isLocal ? null : currentAsset.id,
      projectId: Number.isFinite(projectDatabaseId) ? projectDatabaseId : null,
      visible: true,
      recordableType,
      closePressed: () => {
        hideModal();
        setModal(MODAL_NONE);
      },
    });
  };

  return (
    <>
      <AssetGalleryBottomBar
        currentAsset={currentAsset}
        visible={!hideUI && !transformMode}
        isPortrait={isPortrait}
        editDisabled={isVideo}
        containerPadding={barPadding(isPortrait)}
        showTags={showTags}
        showComments={showComments}
        showProjectTasks={() => setModal(MODAL_PROJECT_TASKS)}
        editorRequested={setEditorRequested}
        isActionSheetOpen={modal === MODAL_ACTION_SHEET}
        openActionSheet={() => setModal(MODAL_ACTION_SHEET)}
        closeActionSheet={close}
      />
      {isLocal ? null : (
        // Opened to its comments, the gallery shows them first: the field waits for a tap before the keyboard comes up.
        <CommentContainerExisting nodeId={currentAsset.id} visible={modal === MODAL_COMMENTS} closePressed={close} suppressKeyboard={openToComments} recordableType={recordableType} />
      )}
      {isLocal ? null : (
        <AssetProjectTasksModal
          assetId={currentAsset.id}
          assetType={currentAsset.__typename}
          projectDbId={projectInfoOf(currentAsset)?.databaseId}
          isVisible={modal === MODAL_PROJECT_TASKS}
          onRequestClose={close}
        />
      )}
      <AssetDetailsModal
        isVisible={modal === MODAL_DETAILS}
        currentAsset={currentAsset}
        currentAssetSize={currentAssetSize}
        navigateToProject={navigateToProject}
        onDismiss={close}
      />
    </>
  );
}
