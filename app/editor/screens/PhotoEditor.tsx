/*
 * Edits the markup of an uploaded photo and connects the editor to the store. Files the editor
 * reports are registered and locked at once and remembered in a ref, and the locks are released
 * when the screen unmounts. An accepted change is parsed and queued as a pending annotation, which
 * names the flattened file if there is one. A single state value decides whether the tag sheet,
 * the comment sheet or neither is open over the editor.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TagContainerWithActions } from '../../comments/components/TagContainerWithActions';
import { useEditorStickers } from '../stickers/useEditorStickers';
import { CommentContainerExisting } from '../../comments/CommentContainerExisting';
import { useActivityCount } from '../../comments/useActivityCount';
import { useTags } from '../../comments/useTags';
import { IS_TABLET } from '../../design/forms/formFactor';
import { EditorExtras } from '../../feed/components/EditorExtras';
import { useAssetDescription } from '../../feed/gallery/descriptions/useAssetDescription';
import { orientation } from '../../platform/orientation';
import Logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { TaggableType } from '../../store/actions/taggableType';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import { useAppDispatch } from '../../store/hooks';
import { registerAndLockFiles, unlockFiles } from '../../upload/fileRegistry';
import { createPendingAnnotation } from '../../upload/pendingAnnotations';
import type { UploadDispatch } from '../../upload/uploadThunk';
import type { PhotoEditorParams } from '../launchEditorForExisting';
import { VEDorori, type VEDororiAccept } from '../VEDorori';

/**
 * Stored as the source of each registered file, so registry entries can be traced back to this
 * screen.
 */
export const FILES_CREATED_BY_EDITOR = 'Created by VEDorori';

const MODAL_NONE = 'MODAL_NONE';
const MODAL_TAGS = 'MODAL_TAGS';
const MODAL_COMMENT = 'MODAL_COMMENT';
/**
 * One value instead of two flags, so the tag and comment sheets cannot both be open.
 */
type SheetState = typeof MODAL_NONE | typeof MODAL_TAGS | typeof MODAL_COMMENT;

/** The markup editor on an uploaded photo: an accepted change is queued for the uploader and shows at once. */
export function PhotoEditorExisting({ photo, imageSrc, imageSize, initialJSON, imageTimeUnixS, closeEditor, hideProjectTagsList = false }: Omit<PhotoEditorParams, 'skipAnimation'>) {
  // The wider type lets the upload thunks be dispatched as well as plain actions.
  const dispatch = useAppDispatch() as UploadDispatch;
  const [modal, setModal] = useState<SheetState>(MODAL_NONE);
  // A ref, because adding a path needs no new render.
  const createdFiles = useRef<string[]>([]);
  const stickers = useEditorStickers();
  // Null without a text ID. The comment sheet is then left out and the description button only
  // closes the open sheet.
  const nodeId = typeof photo.node_id === 'string' ? photo.node_id : null;
  const projectInfo = photo.projectInfo as { databaseId?: string | number | null } | undefined;
  // Gives 7 for `'7'`, 0 for null and NaN for a missing value. The tag sheet receives a project ID
  // only if the number is finite and above 0, so the last two become null.
  const projectDatabaseId = Number(projectInfo?.databaseId);
  const { description, descriptionReady } = useAssetDescription({ assetNodeId: nodeId });
  const { tags } = useTags({ nodeId });
  const { activitiesCount } = useActivityCount({ nodeId });

  useEffect(() => {
    // One list for the screen's life: the editor's reports append to it.
    const files = createdFiles.current;
    // Held for as long as the screen is mounted.
    orientation.lockToPortrait();
    // The opener may have covered the screen while it prepared the image.
    const timer = setTimeout(() => dispatch(fullscreenActivityOverlay(false)), 0);
    // The timer is cleared so that a screen closed at once does not dispatch afterwards. `files`
    // is the same array that `onFilesCreated` appends to, so paths added after the effect ran are
    // unlocked too; assigning a new array to the ref would break this.
    return () => {
      clearTimeout(timer);
      dispatch(unlockFiles(files));
      // Only tablets get free rotation back; on a phone the portrait lock stays.
      if (IS_TABLET) orientation.unlockAllOrientations();
    };
  }, [dispatch]);

  const onAccept = ({ fileFlattened, jsonString, equivalentToOriginal }: VEDororiAccept) => {
    // An unchanged photo needs no annotation, so nothing is parsed or queued.
    if (equivalentToOriginal) return;
    let data: unknown;
    try {
      // Markup that cannot be parsed is logged with the photo's ID and not queued, since `data`
      // has to be an object and not raw text.
      data = JSON.parse(jsonString);
    } catch (error) {
      Logger.error('existing_photo_annotation_unreadable', { photoId: photo.id, error: String(error) });
      return;
    }
    // Queued without waiting for the result. `fileFlattened` becomes null when the editor made no
    // flat image.
    void dispatch(createPendingAnnotation({ photoNodeId: nodeId, has_photo_id: true, photo_uuid: null, photo_id: photo.id ?? null, data, fileFlattened: fileFlattened ?? null }));
  };

  const onFilesCreated = (_reason: string, paths: string[]) => {
    void dispatch(registerAndLockFiles(paths, FILES_CREATED_BY_EDITOR));
    // Appends in place to keep the array that the cleanup holds. An empty report, as after a save
    // without changes, adds nothing.
    createdFiles.current.push(...paths);
  };

  const close = () => setModal(MODAL_NONE);
  return (
    <VEDorori
      style={styles.editor}
      imageSrc={imageSrc}
      dimImage={imageSize}
      initialJSON={initialJSON}
      imageTimeUnixS={imageTimeUnixS}
      stickerKeyURLs={stickers.stickerKeyURLs}
      renderStickerChoices={stickers.renderStickerChoices}
      onEditorStickerURLsRequested={stickers.onEditorStickerURLsRequested}
      onClose={() => closeEditor()}
      onAccept={onAccept}
      onFilesCreated={onFilesCreated}
      renderEditorExtras={() => (
        <EditorExtras
          description={description ?? ''}
          descriptionReady={descriptionReady}
          tagValues={tags.map((tag) => tag.displayValue ?? '').filter((value) => value !== '')}
          activitiesCount={activitiesCount}
          onShowDescription={() => {
            // Closes an open sheet first, so it is not still covering the editor when the user
            // returns from the description screen.
            close();
            if (nodeId) navigate('AssetDescriptionEditorExisting', { assetNodeId: nodeId });
          }}
          onShowTags={() => setModal(MODAL_TAGS)}
          onShowComments={() => setModal(MODAL_COMMENT)}
        />
      )}
    >
      <TagContainerWithActions
        nodeId={nodeId}
        projectId={Number.isFinite(projectDatabaseId) && projectDatabaseId > 0 ? projectDatabaseId : null}
        visible={modal === MODAL_TAGS}
        closePressed={close}
        recordableType={TaggableType.PHOTO}
        hideProjectTagsList={hideProjectTagsList}
      />
      {nodeId ? <CommentContainerExisting nodeId={nodeId} visible={modal === MODAL_COMMENT} closePressed={close} recordableType={TaggableType.PHOTO} /> : null}
    </VEDorori>
  );
}

/** The route "PhotoEditor". */
export function PhotoEditor() {
  const params = useRoute<RouteProp<{ PhotoEditor: PhotoEditorParams | undefined }, 'PhotoEditor'>>().params;
  // Opened without parameters, the route renders nothing, because there is no photo to edit.
  return params ? <PhotoEditorExisting {...params} /> : null;
}

const styles = StyleSheet.create({ editor: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
