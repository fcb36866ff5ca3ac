/*
 * Connects the camera package's editor for items already in the tray with the app's store and
 * sheets. The editor reports the item it opened through onEditorStart, and that id selects the
 * item for the extras strip and for the sheet that renderActivitiesModal draws; before that, both
 * draw nothing. An accepted edit goes through applyCamtrayEdit, which looks the item up in the
 * store again and can start two separate pieces of work, a photo replacement and an annotation.
 */
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { EditorCamtrayProvider } from 'zentofo-camera';

import { CommentContainerCamtray } from '../comments';
import { cameraTraySelector, setCameraTrayItemEdited, setCameraTrayModifiedImage, type TrayModifications } from '../data/cameraTrayItems';
import { EditorExtras } from '../feed/components/EditorExtras';
import { navigate } from '../services/navigation/NavigationService';
import Logger from '../services/logger/Logger';
import { TaggableType } from '../store/actions/taggableType';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootState';
import { createPendingAnnotation } from '../upload/pendingAnnotations';
import { requestPhotoReplacement } from '../upload/photoReplacements';
import type { UploadDispatch } from '../upload/uploadThunk';
import { TagContainerWithActions } from '../comments/components/TagContainerWithActions';
import { STANDARD_CAMERA_DOCSCAN } from '../data/photoOrigins';

/**
 * Taken from the provider's own prop type, so a change to the update's shape in the package shows
 * up here as a type error.
 */
type CamtrayUpdate = Parameters<NonNullable<Parameters<typeof EditorCamtrayProvider>[0]['value']['onUpdateCamtrayItem']>>[0];

const MODAL_NONE = 'MODAL_NONE';
const MODAL_TAGS = 'MODAL_TAGS';
const MODAL_COMMENT = 'MODAL_COMMENT';
/**
 * One state covers both sheets, so they cannot be open at the same time.
 */
type SheetState = typeof MODAL_NONE | typeof MODAL_TAGS | typeof MODAL_COMMENT;

export interface EditorHelperCamtrayProps {
  projectDisplayName?: string;
  children: (offered: { renderActivitiesModal: () => ReactNode }) => ReactNode;
}

/** Applies an accepted edit of a tray item: its new look in the tray and its pending work. */
export function applyCamtrayEdit(update: CamtrayUpdate, { dispatch, getState }: { dispatch: UploadDispatch; getState: () => RootState }): void {
  const { camTrayItemUUID, fileFlattened, jsonString, equivalentToOriginal, modifications } = update;
  const item = getState().cameraTray.find((entry) => entry.camTrayItemUUID === camTrayItemUUID);
  // The item can leave the tray while its editor is open; the edit then queues nothing.
  if (!item) return;
  const { uploaded, pendingUUID, photoOrigin } = item;
  const photoID = item.photoID ?? null;
  const fileModified = modifications?.fileModified;
  if (fileModified) {
    const trayModifications: TrayModifications = {
      fileModified,
      dimsModified: (modifications.dimsModified as [number, number] | undefined) ?? null,
      transform: (modifications.transform as Record<string, unknown> | undefined) ?? null,
    };
    // Runs detached, so the annotation below does not wait for the replacement. No caller awaits
    // it, so the catch at its end is what reports a failure of either dispatch.
    void (async () => {
      // The same modified file again (an edit of markup only) must not queue a second replacement.
      const changed = await dispatch(setCameraTrayModifiedImage({ camTrayItemUUID, modifications: trayModifications }));
      if (!changed) return;
      // The uploaded flag picks the target: an uploaded photo with photoID 55 is replaced by id 55
      // with a null UUID, and one still waiting is replaced by its pendingUUID with a null id.
      await dispatch(
        requestPhotoReplacement({
          uuidToReplace: uploaded ? null : pendingUUID,
          idToReplace: uploaded ? photoID : null,
          newPhotoURL: fileModified,
          photoOrigin: photoOrigin ?? null,
        }),
      );
    })().catch((error: unknown) => Logger.error('camtray_photo_replacement_failed', { camTrayItemUUID, error: String(error) }));
  }
  // This comes after the replacement on purpose of order: an update that carries a modified file
  // but is marked equivalent still requests the new photo, and queues no annotation.
  if (equivalentToOriginal) return;
  let data: unknown;
  try {
    // Parsed before the annotation is queued, so unreadable markup leaves no annotation and does
    // not mark the tray item as edited. A replacement begun above goes on.
    data = JSON.parse(jsonString);
  } catch (error) {
    Logger.error('camtray_annotation_unreadable', { camTrayItemUUID, error: String(error) });
    return;
  }
  // Not awaited, so the tray changes at once and a failure to queue ends up in the log.
  void dispatch(
    createPendingAnnotation({
      has_photo_id: uploaded,
      photo_uuid: pendingUUID,
      photo_id: photoID,
      data,
      targetIsScan: photoOrigin === STANDARD_CAMERA_DOCSCAN,
      fileFlattened: fileFlattened ?? null,
    }),
  ).catch((error: unknown) => Logger.error('camtray_annotation_failed', { camTrayItemUUID, error: String(error) }));
  // Without a flattened file there is no new picture for the tray, so the item keeps its look
  // although its annotation is queued.
  if (fileFlattened) dispatch(setCameraTrayItemEdited({ camTrayItemUUID, jsonString, fileFlattened }));
}

/** The host's side of the camera's tray-item editor: its extras strip, its sheets and its accept. */
export function EditorHelperCamtray({ children }: EditorHelperCamtrayProps) {
  const dispatch = useAppDispatch() as UploadDispatch;
  // The store itself is needed here: applyCamtrayEdit reads the state at the moment of the accept,
  // which can be newer than the last render.
  const appStore = useStore<RootState>();
  const tray = useAppSelector(cameraTraySelector);
  const [camTrayItemUUID, setCamTrayItemUUID] = useState<string | null>(null);
  const [modal, setModal] = useState<SheetState>(MODAL_NONE);
  // Undefined before the editor has started and also once the item has left the tray.
  const item = camTrayItemUUID ? tray.find((entry) => entry.camTrayItemUUID === camTrayItemUUID) : undefined;
  const live = useRef(item);
  live.current = item;

  const onEditorStart = useCallback(({ camTrayItemUUID: uuid }: { camTrayItemUUID: string }) => setCamTrayItemUUID(uuid), []);
  const onUpdateCamtrayItem = useCallback((update: CamtrayUpdate) => applyCamtrayEdit(update, { dispatch, getState: appStore.getState }), [appStore, dispatch]);
  const renderEditorExtras = useCallback((): ReactNode => {
    const current = live.current;
    if (!current) return null;
    return (
      <EditorExtras
        description={current.description}
        tagValues={current.tagValues}
        activitiesCount={current.activities.length}
        transcriptionStatus={current.transcriptionStatus}
        onShowDescription={() => {
          // Closes an open sheet before leaving, so it is not still showing when the user comes
          // back from the description screen.
          setModal(MODAL_NONE);
          navigate('AssetDescriptionEditorCamtray', { camTrayItemUUID: current.camTrayItemUUID });
        }}
        onShowTags={() => setModal(MODAL_TAGS)}
        onShowComments={() => setModal(MODAL_COMMENT)}
      />
    );
    // Drawn again whenever the item changes, so the strip shows its latest tags and comments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);

  // A changed item gives renderEditorExtras a new identity and so gives this value one too. That
  // is how the change reaches the consumers of the provider; with a stable callback the strip
  // would keep its old tags.
  const value = useMemo(() => ({ onEditorStart, onUpdateCamtrayItem, renderEditorExtras }), [onEditorStart, onUpdateCamtrayItem, renderEditorExtras]);
  const close = useCallback(() => setModal(MODAL_NONE), []);
  const renderActivitiesModal = useCallback((): ReactNode => {
    if (!camTrayItemUUID) return null;
    // A sheet is mounted only while its state is set, and close unmounts it by going back to
    // MODAL_NONE, so visible can be fixed to true.
    if (modal === MODAL_TAGS) {
      return <TagContainerWithActions isLocal visible camTrayItemUUID={camTrayItemUUID} recordableType={TaggableType.PHOTO} closePressed={close} />;
    }
    if (modal === MODAL_COMMENT) {
      return (
        <CommentContainerCamtray visible closePressed={close} camTrayItemUUID={camTrayItemUUID} recordableType={TaggableType.PHOTO} />
      );
    }
    return null;
  }, [camTrayItemUUID, close, modal]);

  // The children decide where the sheets sit in the tree: nothing is shown until they call the
  // renderer they are given.
  return <EditorCamtrayProvider value={value}>{children({ renderActivitiesModal })}</EditorCamtrayProvider>;
}
