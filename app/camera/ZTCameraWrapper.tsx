/*
 * Connects the app's store, navigation and event bus to the camera package's screen. Mounting
 * starts a camera session and unmounting ends it; in between, tray items and location come from
 * the store, while session tags, blur and the open tag sheet are local state. Nested render-prop
 * helpers sit around the camera: one supplies the video handler, and two offer sheets that may be
 * laid over it. Callbacks and refs keep most handlers stable between drawings while still reaching
 * the latest props.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { type CameraTrayItem, ZTCamera, type ZTCameraProps } from 'zentofo-camera';
import { isTablet } from 'zentofo-camera/form';

import { TagContainerBase } from '../comments';
import '../editor/camera/cameraEditorHost';
import { orientation } from '../platform/orientation';
import { appEventBus } from '../services/events/appEventBus';
import { CAMERA_WRAPPER_FOCUS, EVENT_COMPANY_TAG_DELETED, EVENT_COMPANY_TAG_UPDATED } from '../services/events/eventNames';
import { LD_IS_USING_NEW_CAMERA_LAYOUT } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { lcaseRemoveStringFromArray, lcaseReplaceStringInArray } from '../services/format/text';
import { navigate } from '../services/navigation/NavigationService';
import { CONFIG_VIDEO_BITRATE, RemoteConfig } from '../services/remote-config/RemoteConfigState';
import { fullscreenActivityOverlay } from '../store/actions/ui';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { cameraComponentExifData } from '../store/selectors/location';
import type { UploadDispatch } from '../upload/uploadThunk';
import { cameraComponentTrayData } from './cameraTraySelectors';
import type { CloseOptions } from './closeCamera';
import { clearCameraTrayScans, removeCameraTrayItem } from '../data/cameraTrayItems';
import { saveCamtrayPDF } from './trayScansPDF';
import { EditorHelperCamtray } from './EditorHelperCamtray';
import { EditorHelperNewPhoto } from './EditorHelperNewPhoto';
import { NewVideoReceiver } from './NewVideoReceiver';
import { FocusEffect } from './FocusEffect';
import { CameraTray } from './tray/CameraTray';
import { CAMERA_TRAY_DISPLAY_ACTIONS, type CameraTrayDisplayAction } from './tray/trayCommands';
import { useEditorStickers } from '../editor/stickers/useEditorStickers';
import { useStoreCameraSession } from './useStoreCameraSession';

/**
 * Where the photos of a visit belong in a report. `position` is the place of the first one, and
 * the wrapper counts on from there; a missing position counts as 0.
 */
export interface ReportInfo {
  reportId?: string | number;
  sectionId?: string | number;
  position?: number;
}

export interface ZTCameraWrapperProps {
  openToScanner: boolean;
  openToVideo: boolean;
  aiNoteMode: boolean;
  pendingAiNoteUUID: string | null;
  videoVisible: boolean;
  scanVisible: boolean;
  reportInfo: ReportInfo | null;
  taskId: string | null;
  projectDbId: number | null;
  onClose: (options?: CloseOptions) => void;
  /**
   * Null is passed on to the camera as null, so it can tell that there are no documents to go to.
   * Otherwise the tray sheet is dismissed before this runs.
   */
  navigateToDocuments: (() => void) | null;
  onFilesCreated: (label: string, paths: string[]) => void;
  setPhotosTaken: () => void;
  /**
   * Must return the function that unsubscribes the listener, because the clean-up on unmount calls
   * it.
   */
  addNavigationListener: (event: 'focus', listener: () => void) => () => void;
  projectDisplayName?: string;
  hideLayout?: boolean;
  /**
   * Shown inside the camera only while neither helper offers a sheet and the tag sheet is closed.
   */
  children?: ReactNode;
}

const OVERLAY_HIDE_DELAY_MS = 1000;
const MODAL_NONE = 'MODAL_NONE';
const MODAL_TAGS = 'MODAL_TAGS';

type InitialOpts = NonNullable<ZTCameraProps['initialOpts']>;

/** The camera's starting options, fixed for the visit. */
export function buildInitialOpts(inputs: Pick<ZTCameraWrapperProps, 'openToScanner' | 'openToVideo' | 'aiNoteMode' | 'videoVisible' | 'scanVisible'>): InitialOpts {
  // The scanner wins when both opening flags are set: true and true give 'scanner', false and true
  // give 'video', and two false give 'photo'.
  const cameraMode = inputs.openToScanner ? 'scanner' : inputs.openToVideo ? 'video' : 'photo';
  const videoBitrate = RemoteConfig.getValue(CONFIG_VIDEO_BITRATE);
  // Without a configured bitrate the key is left out altogether, instead of being passed as
  // undefined.
  const bitrate = videoBitrate === undefined ? {} : { videoBitrate };
  if (inputs.aiNoteMode) {
    // In this mode the visibility inputs are ignored and all four are switched off. `cameraMode`
    // still follows the opening flags.
    return { cameraMode, ...bitrate, photoVisible: false, scanVisible: false, videoVisible: false, pipVisible: false, listeningModeEnabled: true };
  }
  // `pipVisible` has no input of its own and follows `videoVisible`.
  return { cameraMode, ...bitrate, scanVisible: inputs.scanVisible, videoVisible: inputs.videoVisible, pipVisible: inputs.videoVisible };
}

/** Hosts the camera package's screen for one visit: session, session tags, tray and the new-photo handler. */
export function ZTCameraWrapper(props: ZTCameraWrapperProps) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const flags = useFlags();
  // The number of items also places report photos: with a given position of 3 and two items here,
  // the next photo gets 3 + 2 = 5.
  const trayData = useAppSelector(cameraComponentTrayData);
  const exif = useAppSelector(cameraComponentExifData);
  // Without a location the camera receives zeros in place of missing values. The memo keeps the
  // same object until the selector's result changes.
  const exifData = useMemo(() => ({ ...exif, exifLat: exif.exifLat ?? 0, exifLon: exif.exifLon ?? 0, exifLocTimestamp: exif.exifLocTimestamp ?? 0 }), [exif]);
  const { startCameraSession, endCameraSession } = useStoreCameraSession();
  // The initializer runs at the first drawing only, so a prop or a remote bitrate that changes
  // later does not reach a camera already open.
  const [initialOpts] = useState(() => buildInitialOpts(props));
  const [modal, setModal] = useState(MODAL_NONE);
  const [isCameraScreenBlurred, setBlurred] = useState(false);
  // Held in component state, so the tags end with the visit and the next one starts with none.
  const [sessionTags, setSessionTags] = useState<string[]>([]);
  const bottomSheetModalRef = useRef<BottomSheetModal | null>(null);
  const cameraProjectId = useAppSelector((state) => state.currentCameraProject.projectId);
  // The custom tray is chosen once per visit; the commander follows the flag at each drawing.
  const [customTray] = useState(() => flags[LD_IS_USING_NEW_CAMERA_LAYOUT] === true);

  const { addNavigationListener } = props;
  useEffect(() => {
    // Not cancelled on an early close: the overlay must go in any case.
    setTimeout(() => dispatch(fullscreenActivityOverlay(false)), OVERLAY_HIDE_DELAY_MS);
    // Not awaited: the camera is drawn while the session is still being started.
    void startCameraSession();
    orientation.lockToPortrait();
    // This effect keeps the closures of the first drawing, so both handlers update from the tags
    // React passes in. Reading `sessionTags` directly would bring back the empty list of the
    // mount.
    const onUpdated = (change: { oldValue: string; newValue: string }) => setSessionTags((tags) => lcaseReplaceStringInArray(change)(tags));
    const onDeleted = ({ value }: { value: string }) => setSessionTags((tags) => lcaseRemoveStringFromArray(value)(tags));
    appEventBus.addListener(EVENT_COMPANY_TAG_UPDATED, onUpdated);
    appEventBus.addListener(EVENT_COMPANY_TAG_DELETED, onDeleted);
    // Repeats the navigator's focus event on the app's bus, where code without the navigation
    // object can hear it.
    const unsubscribeFocus = addNavigationListener('focus', () => appEventBus.emit(CAMERA_WRAPPER_FOCUS));
    return () => {
      void endCameraSession();
      // Removal needs the same function objects that were added; new arrow functions here would
      // leave the old listeners attached after the screen has gone.
      appEventBus.removeListener(EVENT_COMPANY_TAG_UPDATED, onUpdated);
      appEventBus.removeListener(EVENT_COMPANY_TAG_DELETED, onDeleted);
      unsubscribeFocus();
      // Only a tablet is released. On other devices the portrait lock taken at mount stays in
      // force after the camera closes.
      if (isTablet) orientation.unlockAllOrientations();
    };
    // Mount and unmount only: the visit's session spans this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editorStickers = useEditorStickers();
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  // Drops whatever the camera passes, so a close from there carries no options. The custom tray
  // calls the ref itself and can pass some.
  const onCloseCamera = useCallback(() => onClose.current(), []);
  // FocusEffect lists both callbacks as dependencies, so a new function at each drawing would run
  // its blur and focus steps again each time.
  const setFocused = useCallback(() => setBlurred(false), []);
  const setBlurredTrue = useCallback(() => setBlurred(true), []);

  const onShowCamtrayVideo = useCallback(
    ({ camTrayItemUUID }: { camTrayItemUUID: string }) =>
      navigate('VideoPlayerCamtray', { camTrayItemUUID, skipAnimation: true, title: props.projectDisplayName }),
    [props.projectDisplayName],
  );
  const requestRemoveCamtrayItem = useCallback((uuid: string) => dispatch(removeCameraTrayItem(uuid)), [dispatch]);
  const requestRemoveAllDocuments = useCallback(() => dispatch(clearCameraTrayScans()), [dispatch]);
  const requestSavePDF = useCallback((pdfName: string) => dispatch(saveCamtrayPDF(pdfName)), [dispatch]);
  // Takes the tag off this visit's list only, ignoring case; nothing is dispatched or announced to
  // the rest of the app.
  const requestRemoveSessionTag = useCallback((value: string) => setSessionTags((tags) => lcaseRemoveStringFromArray(value)(tags)), []);
  const sendCameraTrayModalAction = useCallback((action: CameraTrayDisplayAction) => {
    // The ref is handed only to the custom tray. Without that tray it stays null, and a command is
    // then dropped silently.
    const sheet = bottomSheetModalRef.current;
    if (!sheet) return;
    if (action === CAMERA_TRAY_DISPLAY_ACTIONS.PRESENT) sheet.present();
    else if (action === CAMERA_TRAY_DISPLAY_ACTIONS.DISMISS) sheet.dismiss();
    else if (action === CAMERA_TRAY_DISPLAY_ACTIONS.EXPAND) sheet.expand();
  }, []);
  const { navigateToDocuments } = props;
  const requestNavigateToDocuments = navigateToDocuments
    ? () => {
        // Dismissed first, so that the tray sheet is not left open over the documents.
        sendCameraTrayModalAction(CAMERA_TRAY_DISPLAY_ACTIONS.DISMISS);
        navigateToDocuments();
      }
    : null;
  // The memo gives the camera the same render function until the project changes. A new `onClose`
  // prop needs no new function, since `closeCamera` reads the ref when it is called.
  const renderCustomCameraTray = useMemo(
    () =>
      customTray
        ? (onSelectTrayItem: (item: CameraTrayItem) => void, isVisible: boolean) => (
            <CameraTray
              bottomSheetModalRef={bottomSheetModalRef}
              isVisible={isVisible}
              sendCameraTrayModalAction={sendCameraTrayModalAction}
              onSelectTrayItem={onSelectTrayItem}
              closeCamera={(options) => onClose.current(options)}
              projectId={cameraProjectId}
            />
          )
        : null,
    [customTray, sendCameraTrayModalAction, cameraProjectId],
  );

  // Each photo of a report visit goes behind those already taken in this session.
  const reportInfo = props.reportInfo ? { ...props.reportInfo, position: (props.reportInfo.position ?? 0) + trayData.length } : {};
  // Follows the flag during the visit, unlike `customTray`: a flag turned on midway changes the
  // layout and hands over the commander, while the tray renderer stays null until the next visit.
  const newLayout = flags[LD_IS_USING_NEW_CAMERA_LAYOUT] === true;
  // Gives null while closed, which lets the choice of sheet below move on to the next candidate.
  // The sheet starts from the current tags, and its answer replaces the whole list.
  const renderSessionTagsSheet = (): ReactNode =>
    modal === MODAL_TAGS ? (
      <TagContainerBase visible initialSelectedTagValues={sessionTags} onSetNewTagValues={setSessionTags} closePressed={() => setModal(MODAL_NONE)} />
    ) : null;

  return (
    <>
      <FocusEffect onFocus={setFocused} onBlur={setBlurredTrue} />
      <NewVideoReceiver projectDisplayName={props.projectDisplayName} sessionTags={sessionTags} onFilesCreated={props.onFilesCreated}>
        {({ onAcceptNewVideo }) => (
          <EditorHelperNewPhoto
            projectDisplayName={props.projectDisplayName}
            sessionTags={sessionTags}
            setPhotosTaken={props.setPhotosTaken}
            reportInfo={reportInfo}
            taskId={props.taskId}
            aiNoteMode={props.aiNoteMode}
            pendingAiNoteUUID={props.pendingAiNoteUUID}
          >
            {({ renderActivitiesModal: newPhotoSheet }) => (
              <EditorHelperCamtray projectDisplayName={props.projectDisplayName}>
                {({ renderActivitiesModal: trayItemSheet }) => {
                  // The first result that is not null or undefined wins: the new photo's sheet,
                  // then the tray item's, then the session tags, then the children. A helper with
                  // nothing to show must return null, because `false` would end the chain and hide
                  // the rest.
                  const sheet = newPhotoSheet() ?? trayItemSheet() ?? renderSessionTagsSheet() ?? props.children;
                  return (
                    <ZTCamera
                      style={styles.camera}
                      hideCameraLayout={props.hideLayout}
                      exifData={exifData}
                      initialOpts={initialOpts}
                      onClose={onCloseCamera}
                      onShowCamtrayVideo={onShowCamtrayVideo}
                      onAcceptNewVideo={(video) => void onAcceptNewVideo(video)}
                      {...editorStickers}
                      cameraTrayData={trayData as CameraTrayItem[]}
                      requestRemoveCamtrayItem={requestRemoveCamtrayItem}
                      requestRemoveAllDocuments={requestRemoveAllDocuments}
                      requestSavePDF={requestSavePDF}
                      requestNavigateToDocuments={requestNavigateToDocuments}
                      onShowSessionTags={() => setModal(MODAL_TAGS)}
                      sessionTagValues={sessionTags}
                      requestRemoveSessionTag={requestRemoveSessionTag}
                      onFilesCreated={props.onFilesCreated}
                      sendCameraTrayModalAction={newLayout ? sendCameraTrayModalAction : null}
                      renderCustomCameraTray={renderCustomCameraTray}
                      isUsingNewCameraLayout={newLayout}
                      isCameraScreenBlurred={isCameraScreenBlurred}
                    >
                      {sheet}
                    </ZTCamera>
                  );
                }}
              </EditorHelperCamtray>
            )}
          </EditorHelperNewPhoto>
        )}
      </NewVideoReceiver>
    </>
  );
}

const styles = StyleSheet.create({ camera: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
