/*
 * Draws the full-screen camera: one native view that stays mounted, and over it a single overlay
 * chosen from the capture layout, the photo editor and two PDF dialogs. The exported component
 * stacks the providers for options, recorder, editor and session, and the body inside them
 * connects the native view to the host. Capture events announce their files first, are logged with
 * the camera's state, and then go to the host or open the editor. The mode state decides what is
 * drawn and who handles the back button. Callbacks that outlive a drawing read current values
 * through one ref. An ordinary close runs once, through a cleanup; errors go through a separate
 * handler.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { device } from '../../platform/device';
import { hardwareBack } from '../../platform/hardware-back';
import { keepAwake } from '../../platform/keep-awake';
import { getAsLocalPathWithoutPrefix } from './audio/paths';
import { AudioRecorderManager, useAudioRecorderContext } from './audio/AudioRecorderContext';
import { type PhotoAcceptance, useCamtrayContext, useEditorPreacceptContext } from './contexts/EditorContexts';
import { PhotoButtonProvider } from './controls/PhotoButtonContext';
import {
  activeElementStyleOf,
  UI_MODE_CAMERA,
  UI_MODE_EDITOR_CAMTRAY,
  UI_MODE_EDITOR_PREACCEPT,
  type RenderStickerChoices,
  type UIMode,
} from './editor/editorConstants';
import { cameraEditor } from './editor/editorSlot';
import { translate } from './i18n/i18n';
import { CameraLayout } from './layout/CameraLayout';
import { useCameraTopOffset } from './layout/previewRect';
import { PreviewFrame } from './layout/PreviewFrame';
import { isTablet } from './form/screenForm';
import { EventEnums } from './logging/EventEnums';
import { useLoggingContext } from './logging/LoggingContext';
import { getCameraStateLogObject, getPhotoLogObject, getVideoLogObject } from './logging/logObjects';
import type { BackLens, CameraErrorReport, Dims, PhotoEvent, PhotoModifications, ScanStatus, VideoEvent } from './native/cameraEvents';
import { CameraModule, getCameraImplementationForCameraMode } from './native/CameraModule';
import { captureSettings, type ExifData, NO_EXIF, nonEmptyPaths, photoFilesOf } from './native/captureSettings';
import { type StickerKeyURL, ZTNativeWrapper } from './native/ZTNativeWrapper';
import type { InitialCameraOptsProps, OverrideCameraOptsProps } from './options/cameraOptsDefs';
import { CameraOptsManager, type CameraOptsContextValue, useCameraOpts } from './options/CameraOptsManager';
import { useRelativeOrientation } from './orientation/orientation';
import { PDFNameEditor } from './pdf/PDFNameEditor';
import { ensureFilenameHasExtension, generatePDFName } from './pdf/pdfNames';
import { PDFSavedModal } from './pdf/PDFSavedModal';
import { ScanProgressCircle } from './pdf/ScanProgressCircle';
import { useCameraErrorHandler } from './useCameraErrorHandler';
import { useIsCameraTrayVisible } from './tray/trayVisibility';
import { CameraSessionManager, CamTrayItemType, type ModeButton, type TrayItemLike, useCameraSessionContext } from './session/CameraSessionManager';

export const TranscriptionStatus = { none: 'none', waiting: 'waiting', processing: 'processing', done: 'done', error: 'error' } as const;
export const CameraMode = { photo: 'photo', scanner: 'scanner', video: 'video', videoPIP: 'videoPIP' } as const;

/**
 * The kind is a plain string, so a host may pass kinds the camera does not know; selecting one of
 * those does nothing. `photoPathModified` wins over `photoPath` when it is not empty.
 */
export interface CameraTrayItem extends TrayItemLike {
  camTrayItemUUID: string;
  camTrayItemType: string;
  photoPath?: string;
  photoPathModified?: string | null;
  annotationJSON?: string;
}

export type AcceptedVideo = VideoEvent & { captureLogData: Record<string, unknown> };

export interface ZTCameraProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * Hides every overlay, the editor and the PDF dialogs included; the native view, the host's tray
   * and the children are still drawn.
   */
  hideCameraLayout?: boolean;
  exifData?: ExifData;
  initialOpts?: InitialCameraOptsProps;
  overrideOpts?: OverrideCameraOptsProps;
  settingsComponent?: ReactNode | (() => ReactNode);
  /**
   * An ordinary close passes no reason, and comes after the cleanup and a short delay.
   */
  onClose: (reason?: string) => void;
  onAcceptNewVideo?: (video: AcceptedVideo) => void;
  onShowCamtrayVideo?: (record: { camTrayItemUUID: string }) => void;
  extraModeButtons?: ModeButton[];
  stickerKeyURLs?: StickerKeyURL[];
  renderStickerChoices?: RenderStickerChoices;
  onEditorStickerURLsRequested?: (urls: string[]) => void;
  cameraTrayData?: CameraTrayItem[];
  requestRemoveCamtrayItem?: (uuid: string) => void;
  requestRemoveAllDocuments?: () => void;
  /**
   * Receives the name with its extension. A rejection shows the error alert and keeps the camera
   * open.
   */
  requestSavePDF?: (pdfName: string) => Promise<unknown>;
  requestNavigateToDocuments?: (() => void) | null;
  onShowSessionTags?: () => void;
  sessionTagValues?: string[];
  requestRemoveSessionTag?: (tag: string) => void;
  /**
   * Called at each drawing, even while the tray should be hidden; the host acts on `isVisible`
   * itself.
   */
  renderCustomCameraTray?: ((onSelectTrayItem: (item: CameraTrayItem) => void, isVisible: boolean) => ReactNode) | null;
  sendCameraTrayModalAction?: ((action: 'PRESENT' | 'DISMISS' | 'EXPAND') => void) | null;
  /**
   * For captures this is called before the photo or video is handed over, with empty paths left
   * out.
   */
  onFilesCreated?: (reason: string, paths: string[]) => void;
  isUsingNewCameraLayout?: boolean;
  isCameraScreenBlurred?: boolean;
}

type BodyProps = ZTCameraProps & { pdfName: string; setPDFName: (name: string) => void; onError: (report: CameraErrorReport) => void };

/**
 * One shared array for a missing prop: a new one at each drawing would look like a change to
 * whatever compares it.
 */
const EMPTY_TRAY: CameraTrayItem[] = [];
const NO_TAGS: string[] = [];
const CLOSE_DELAY_MS = 100;
/**
 * Activation and release must use the same tag, or the screen would stay awake after the camera is
 * gone.
 */
const KEEP_AWAKE_TAG = 'zentofo-camera';

function cameraState(opts: CameraOptsContextValue, lenses: readonly BackLens[], tagCount: number) {
  return getCameraStateLogObject(opts, lenses, tagCount, device.os);
}

/**
 * The photo under review, held from the moment it is taken until the editor has dealt with it.
 */
interface PreacceptFields {
  filename: string;
  depthFilename?: string;
  depthMetadata?: Record<string, unknown>;
  origin: string;
  modifications: PhotoModifications;
  timeUnixS: number;
}

const NO_PREACCEPT: PreacceptFields = { filename: '', origin: '', modifications: {}, timeUnixS: 0 };

/**
 * Holds the mode and the dialogs' state and turns native events into host calls. It reads the
 * contexts of all the providers around it, so it can be drawn only inside them.
 */
function ZTCameraBody(props: BodyProps) {
  const { onError, pdfName, setPDFName } = props;
  const cameraTrayData = props.cameraTrayData ?? EMPTY_TRAY;
  const sessionTagValues = props.sessionTagValues ?? NO_TAGS;
  const exifData = props.exifData ?? NO_EXIF;
  const blurred = props.isCameraScreenBlurred === true;

  const opts = useCameraOpts();
  const session = useCameraSessionContext();
  const audio = useAudioRecorderContext();
  // The slot supplies a hook as well as a component. It must be filled before the first drawing
  // and keep giving the same hook, or React's order of hooks would break.
  const { CameraEditor, useEditorSessionContext } = cameraEditor();
  const editorSession = useEditorSessionContext();
  const preaccept = useEditorPreacceptContext();
  const camtray = useCamtrayContext();
  const { logEvent } = useLoggingContext();
  const { orientation } = useRelativeOrientation();

  const [uiMode, setUiMode] = useState<UIMode>(UI_MODE_CAMERA);
  // Stays false when access is refused, which keeps the native camera off and listening mode from
  // starting.
  const [basePermissionsObtained, setBasePermissionsObtained] = useState(false);
  const [hasFlash, setHasFlash] = useState(false);
  const [backLensState, setBackLensState] = useState<BackLens[]>([]);
  const [settingsVisible, setSettingsVisible] = useState(false);
  const [scanStatus, setScanStatus] = useState<ScanStatus | null>(null);
  const [pdfNameEditorVisible, setPdfNameEditorVisible] = useState(false);
  const [pdfSavedModalVisible, setPdfSavedModalVisible] = useState(false);
  const [captureLogData, setCaptureLogData] = useState<Record<string, unknown>>({});
  const [editorPhotoDims, setEditorPhotoDims] = useState<Dims | []>([]);
  const [preacceptFields, setPreacceptFields] = useState<PreacceptFields>(NO_PREACCEPT);
  const [editorCamTrayItemUUID, setEditorCamTrayItemUUID] = useState('');
  // A ref, since changing it must not cause a drawing. It limits the automatic start to one per
  // mount, even if listening mode is switched off and on again.
  const listeningStarted = useRef(false);
  // Set by the first close and not cleared: after that the component only waits to be removed by
  // its host.
  const closing = useRef(false);

  // Async steps read the values of the moment, not those of the drawing that started them.
  const live = useRef({ props, opts, session, audio, preacceptCtx: preaccept, camtray, uiMode, backLensState, sessionTagValues, settingsVisible });
  // Renewed at each drawing, so after a state setter the ref still shows the old value until React
  // draws again. A field added here must be added to the initial value above too.
  live.current = { props, opts, session, audio, preacceptCtx: preaccept, camtray, uiMode, backLensState, sessionTagValues, settingsVisible };

  const { requestBasePermissions } = session;
  // Depends on `requestBasePermissions` alone. If that function changed its identity between
  // drawings, the cleanup would switch the camera off and on again and ask once more.
  useEffect(() => {
    CameraModule.setCameraActive(true);
    // Failing to hold the screen awake is no reason to stop the camera, so the rejection is
    // swallowed.
    keepAwake.activate(KEEP_AWAKE_TAG).catch(() => undefined);
    void requestBasePermissions(() => setBasePermissionsObtained(true));
    return () => {
      CameraModule.setCameraActive(false);
      keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => undefined);
    };
  }, [requestBasePermissions]);

  const { listeningModeEnabledForced, setVolumeButtonCaptureEnabled } = opts;
  useEffect(() => {
    if (!basePermissionsObtained || !listeningModeEnabledForced || listeningStarted.current) return;
    // Set before the microphone is asked for, so a second run of the effect during the question
    // cannot start another countdown.
    listeningStarted.current = true;
    const { session: current, audio: recorder } = live.current;
    // Listening begins after 3000 ms, and only if the microphone may be used.
    current.doWithMicrophonePermission(() => void recorder.startListeningWithDelay(3000));
  }, [basePermissionsObtained, listeningModeEnabledForced]);

  // Behind a blurred screen the volume buttons must not take pictures.
  useEffect(() => setVolumeButtonCaptureEnabled(!blurred), [blurred, setVolumeButtonCaptureEnabled]);

  const captureLog = useCallback((base: Record<string, unknown>) => {
    const { opts: current, backLensState: lenses, sessionTagValues: tags } = live.current;
    // The camera state is spread last, so it wins over a photo or video field of the same name.
    return { ...base, ...cameraState(current, lenses, tags.length) };
  }, []);

  // Takes a photo that needs no review. The steps run in a fixed order: announce the files, log,
  // give the recorder a preview, then wait for the host's id and pass it to the voice caption.
  const onPhotoAccepted = useCallback(
    async (photo: PhotoEvent) => {
      // Taken before the wait, so the whole acceptance uses the settings the photo was made with,
      // even if the user changes them meanwhile.
      const { props: host, opts: current, session: cameraSession, audio: recorder, preacceptCtx } = live.current;
      host.onFilesCreated?.('onPhotoAccepted', photoFilesOf(photo));
      const data = captureLog(getPhotoLogObject(photo));
      logEvent(EventEnums.PHOTO_ACCEPTED, data);
      // Listening mode records on its own, so it rules out a caption for a single photo.
      const voiceCaption = current.voiceEnabled && !current.listeningModeEnabledForced;
      // The preview also needs a usable microphone, while the id further down is set without one.
      if (cameraSession.microphoneEnabled && voiceCaption) recorder.setQuickCaptionPreviewImageFilename(photo.filename);
      // No editor has touched this photo, hence the empty annotations and `equivalentToOriginal`
      // set to true.
      const acceptance: PhotoAcceptance = {
        photoOrigin: photo.origin,
        file: photo.filename,
        depthFilename: photo.depthFilename,
        depthMetadata: photo.depthMetadata,
        jsonString: '{}',
        equivalentToOriginal: true,
        modifications: photo.modifications,
        captureLogData: data,
      };
      let uuid: string | undefined;
      try {
        uuid = await preacceptCtx.onAcceptNewPhoto(acceptance);
      } catch (error) {
        // The host could not take the photo: say so in the log rather than lose it silently.
        onError({ logMessage: 'Error accepting photo', userMessage: '', fatal: false, context: { file: photo.filename, error: String(error) } });
        // Without an id there is nothing to attach a caption to, so the voice step is skipped.
        return;
      }
      // A host may resolve without an id; the recorder then gets null rather than undefined.
      if (voiceCaption) recorder.setVoiceResultCamTrayItemUUID(uuid ?? null);
    },
    [captureLog, logEvent, onError],
  );

  // The route for a photo that is reviewed first. Its files are announced and logged here, but it
  // goes to the host's acceptance only from the editor.
  const onPhotoTaken = useCallback(
    (photo: PhotoEvent) => {
      const { props: host, preacceptCtx } = live.current;
      host.onFilesCreated?.('onPhotoTaken', photoFilesOf(photo));
      const data = captureLog(getPhotoLogObject(photo));
      logEvent(EventEnums.PHOTO_TAKEN, data);
      setCaptureLogData(data);
      setEditorPhotoDims(photo.dimImage);
      // The time is in whole seconds: 1700000000499 ms is stored as 1700000000, while 500 ms at
      // the end would round up to 1700000001.
      setPreacceptFields({
        filename: photo.filename,
        depthFilename: photo.depthFilename,
        depthMetadata: photo.depthMetadata,
        origin: photo.origin,
        modifications: photo.modifications,
        timeUnixS: Math.round(Date.now() / 1000),
      });
      // React applies these setters together, so the editor's first drawing already has the photo,
      // its size and its log data.
      setUiMode(UI_MODE_EDITOR_PREACCEPT);
      preacceptCtx.onEditorStart();
      logEvent(EventEnums.EDITOR_START, { type: 'preaccept' });
    },
    [captureLog, logEvent],
  );

  const onVideoAccepted = useCallback(
    (video: VideoEvent) => {
      const { props: host } = live.current;
      // A video without a file gives an empty list, and the announcement is still made.
      host.onFilesCreated?.('onVideoAccepted', nonEmptyPaths([video.file]));
      const data = captureLog(getVideoLogObject(video));
      logEvent(EventEnums.VIDEO_ACCEPTED, data);
      host.onAcceptNewVideo?.({ ...video, captureLogData: data });
    },
    [captureLog, logEvent],
  );

  // Opens a tray item in the editor. Videos go to the host instead, and other unknown kinds are
  // ignored.
  const onSelectTrayItem = useCallback(
    async (item: CameraTrayItem) => {
      const { props: host, camtray: trayCtx } = live.current;
      if (item.camTrayItemType === CamTrayItemType.video) {
        host.onShowCamtrayVideo?.({ camTrayItemUUID: item.camTrayItemUUID });
        return;
      }
      if (item.camTrayItemType !== CamTrayItemType.photo && item.camTrayItemType !== CamTrayItemType.scanner) return;
      const path = String(getAsLocalPathWithoutPrefix(item.photoPathModified || item.photoPath || ''));
      let dims: { imageWidth: number; imageHeight: number };
      try {
        dims = await CameraModule.editorShowImage(path);
      } catch {
        // An image that cannot be shown leaves the camera as it was: no mode has changed yet, so
        // there is nothing to undo.
        return;
      }
      // The annotations are loaded once the image is shown; an item without any loads an empty
      // object.
      CameraModule.editorLoadJSON(item.annotationJSON ?? '{}');
      setEditorPhotoDims([dims.imageWidth, dims.imageHeight]);
      setEditorCamTrayItemUUID(item.camTrayItemUUID);
      setUiMode(UI_MODE_EDITOR_CAMTRAY);
      trayCtx.onEditorStart({ camTrayItemUUID: item.camTrayItemUUID });
      logEvent(EventEnums.EDITOR_START, { type: 'camtray' });
    },
    [logEvent],
  );

  const { setSketchModeEnabled } = editorSession;
  // The editor's way back to the camera. It ends sketch mode and then tells the same context whose
  // `onEditorStart` was called, so starts and closes stay paired.
  const setCameraUI = useCallback(() => {
    setSketchModeEnabled(false);
    // The mode being left decides which context hears of it. In camera mode neither does.
    const left = live.current.uiMode;
    setUiMode(UI_MODE_CAMERA);
    if (left === UI_MODE_EDITOR_PREACCEPT) live.current.preacceptCtx.onEditorClose();
    else if (left === UI_MODE_EDITOR_CAMTRAY) live.current.camtray.onEditorClose();
  }, [setSketchModeEnabled]);

  // The shared close for the layout's button, the native close event and the back button.
  const doCloseAndCleanup = useCallback(async () => {
    // A second press during the delay, or while the recorder is stopping, must not call the host
    // twice.
    if (closing.current) return;
    closing.current = true;
    const { props: host, opts: current, audio: recorder } = live.current;
    host.sendCameraTrayModalAction?.('DISMISS');
    current.setFlashMode(CameraModule.constants.FlashMode.off);
    recorder.interruptVoiceModeRecording();
    // Waits for the recorder to finish, so that its recording can be announced before the host
    // removes the camera.
    if (current.listeningModeEnabledForced) await recorder.stopListening();
    // Looks the prop up when the timer fires, so a host that redrew during the delay gets its
    // latest callback called.
    setTimeout(() => live.current.props.onClose(), CLOSE_DELAY_MS);
  }, []);

  useEffect(() => {
    // In an editor mode the back button belongs to the editor, and behind a blur to whatever
    // covers the camera.
    if (uiMode !== UI_MODE_CAMERA || blurred) return undefined;
    const subscription = hardwareBack.addListener(() => {
      // The first press closes the settings; the camera itself closes with the next.
      if (live.current.settingsVisible) setSettingsVisible(false);
      else void doCloseAndCleanup();
      // By React Native's convention true claims the press, so it does not also leave the screen
      // underneath.
      return true;
    });
    return () => subscription.remove();
  }, [uiMode, blurred, settingsVisible, doCloseAndCleanup, props.onClose]);

  const { setForcePreviewOnly } = session;
  // Holds the native view in preview while the host saves, so no page is captured during the save.
  const requestSavePDF = useCallback(async () => {
    // The extension is added for the host alone; the state keeps the name the user sees.
    const name = String(ensureFilenameHasExtension(pdfName, 'pdf'));
    setForcePreviewOnly(true);
    try {
      const save = live.current.props.requestSavePDF;
      if (save) await save(name);
    } catch {
      onError({ logMessage: 'Error saving PDF', userMessage: translate('camera.pdf_saving_error_toast'), context: { pdfName } });
      // The camera stays usable after the alert; nothing was saved and nothing is lost.
      setForcePreviewOnly(false);
      return;
    }
    // Lifting the forced preview does not wake the camera yet, because the dialog opened next is
    // itself a reason for preview.
    setForcePreviewOnly(false);
    setPdfSavedModalVisible(true);
  }, [onError, pdfName, setForcePreviewOnly]);

  const trayVisible = useIsCameraTrayVisible({
    isCameraScreenBlurred: blurred,
    isRecording: session.videoRecordingStatus.isRecording,
    pdfSavedModalVisible,
    cameraTrayData,
    settingsVisible,
    uiMode,
  });

  const topOffset = useCameraTopOffset();

  // Placed after the last hook, since React needs the same hooks at each drawing. The effects
  // above run even while this returns null, so permissions are requested while the options still
  // load.
  if (opts.loading) return null;

  // Any one of these reasons is enough. It is separate from `cameraEnabled`, which follows the
  // permissions.
  const previewOnlyMode =
    props.hideCameraLayout === true || settingsVisible || pdfNameEditorVisible || pdfSavedModalVisible || session.forcePreviewOnly || blurred;
  // Packs the user's stored editor choices into the style the native editor starts with.
  const initialStyle = activeElementStyleOf({
    color: editorSession.initialColorOption,
    thickness: editorSession.initialThicknessOption,
    highlighterMode: editorSession.initialHighlighterModeOption,
    fillMode: editorSession.initialFillModeOption,
  });

  // The order of the branches is the priority: a hidden layout beats the editor, the editor beats
  // the PDF dialogs, and the capture layout comes last. Two overlays are never drawn together.
  let overlay: ReactNode = null;
  if (props.hideCameraLayout) overlay = null;
  else if (uiMode !== UI_MODE_CAMERA) {
    overlay = (
      <CameraEditor
        uiMode={uiMode}
        captureLogData={captureLogData}
        editorPhotoDims={editorPhotoDims}
        editorPreacceptFilename={preacceptFields.filename}
        editorPreacceptDepthFilename={preacceptFields.depthFilename}
        editorPreacceptDepthMetadata={preacceptFields.depthMetadata}
        editorPreacceptOrigin={preacceptFields.origin}
        editorPreacceptModifications={preacceptFields.modifications}
        editorPreacceptTimeUnixS={preacceptFields.timeUnixS}
        editorCamTrayItemUUID={editorCamTrayItemUUID}
        setCameraUI={setCameraUI}
        renderStickerChoices={props.renderStickerChoices}
        cameraTrayData={cameraTrayData}
        requestRemoveCamtrayItem={props.requestRemoveCamtrayItem}
        onFilesCreated={props.onFilesCreated}
      />
    );
  } else if (pdfNameEditorVisible) {
    // Submitting stores the new name and closes; cancelling closes and keeps the old one.
    overlay = (
      <PDFNameEditor
        initialPDFName={pdfName}
        onSubmit={(name) => {
          setPDFName(name);
          setPdfNameEditorVisible(false);
        }}
        onCancel={() => setPdfNameEditorVisible(false)}
      />
    );
  } else if (pdfSavedModalVisible) {
    // Closing this dialog also makes a fresh name, so the next document does not start with that
    // of the saved one.
    overlay = (
      <PDFSavedModal
        requestNavigateToDocuments={props.requestNavigateToDocuments}
        onClose={() => {
          setPdfSavedModalVisible(false);
          setPDFName(generatePDFName());
        }}
      />
    );
  } else {
    // Listening mode turns the new layout off even when the host asks for it.
    overlay = (
      <CameraLayout
        orientation={orientation}
        basePermissionsObtained={basePermissionsObtained}
        renderScanProgressCircle={() => <ScanProgressCircle scanStatus={scanStatus} />}
        onClose={() => void doCloseAndCleanup()}
        onShowSessionTags={props.onShowSessionTags}
        sessionTagValues={sessionTagValues}
        requestRemoveSessionTag={props.requestRemoveSessionTag}
        cameraTrayData={cameraTrayData}
        onSelectTrayItem={onSelectTrayItem}
        pdfName={pdfName}
        requestPDFRename={() => setPdfNameEditorVisible(true)}
        requestSavePDF={requestSavePDF}
        hasFlash={hasFlash}
        backLensState={backLensState}
        exifData={exifData}
        settingsVisible={settingsVisible}
        setSettingsVisible={setSettingsVisible}
        settingsComponent={props.settingsComponent}
        renderCustomCameraTray={props.renderCustomCameraTray}
        sendCameraTrayModalAction={props.sendCameraTrayModalAction}
        isUsingNewCameraLayout={props.isUsingNewCameraLayout === true && !opts.listeningModeEnabledForced}
      />
    );
  }

  // Later siblings lie over earlier ones: backdrop, native view, host tray, frame, overlay,
  // children. `box-none` keeps the outer view from taking touches itself. The props written after
  // the `captureSettings` spread win over a setting of the same name.
  return (
    <View style={styles.screen} pointerEvents="box-none" testID="zt-camera">
      <View style={styles.backdrop} />
      <StatusBar hidden animated={false} />
      <ZTNativeWrapper
        style={[styles.fill, props.style]}
        cameraEnabled={basePermissionsObtained}
        editorStickerKeyURLs={props.stickerKeyURLs ?? []}
        editorInitialActiveElementStyle={initialStyle}
        {...captureSettings(opts, exifData)}
        videoResolutionMode={opts.videoResolutionMode}
        videoBitrate={opts.videoBitrate}
        videoMaxLenSec={opts.videoMaxLenSec}
        pipPosition={opts.pipPosition}
        pipStyle={opts.pipStyle}
        lidarActive={opts.lidarActive}
        aspectMode={opts.aspectModeForced}
        fastcamEnabled={opts.fastcamEnabledForced}
        cameraImplementation={getCameraImplementationForCameraMode(opts.cameraMode)}
        previewOnlyMode={previewOnlyMode}
        topOffsetForContainMode={topOffset}
        onClose={() => void doCloseAndCleanup()}
        onError={onError}
        onPhotoTaken={onPhotoTaken}
        onPhotoAccepted={(photo) => void onPhotoAccepted(photo)}
        onVideoAccepted={onVideoAccepted}
        onFlashAvailabilityChange={setHasFlash}
        onBackLensStateUpdate={setBackLensState}
        onScanStatusUpdate={setScanStatus}
        onVideoRecordingStatusUpdate={session.setVideoRecordingStatus}
        onEditorHistoryChanged={editorSession.onEditorHistoryChanged}
        onEditorColorAdjustChanged={editorSession.onEditorColorAdjustChanged}
        onEditorSelectionChanged={editorSession.onEditorSelectionChanged}
        onEditorTextButtonPressed={editorSession.onEditorTextButtonPressed}
        onEditorStickerURLsRequested={props.onEditorStickerURLsRequested}
      />
      {props.renderCustomCameraTray ? props.renderCustomCameraTray(onSelectTrayItem, trayVisible) : null}
      {isTablet || uiMode !== UI_MODE_CAMERA ? null : <PreviewFrame aspectMode={opts.aspectModeForced} />}
      {overlay}
      {props.children}
    </View>
  );
}

/** The full-screen camera: its providers in a fixed order around the camera body. */
function ZTCameraProviders(props: ZTCameraProps) {
  // Kept above the providers because both the options manager, through `requestNewPDFName`, and
  // the body change it. The function form generates a name on the first drawing only.
  const [pdfName, setPDFName] = useState(() => generatePDFName());
  // Created here so that the recorder and the body report errors through the same handler.
  const onError = useCameraErrorHandler(props.onClose);
  const requestNewPDFName = useCallback(() => setPDFName(generatePDFName()), []);
  const { EditorSessionManager } = cameraEditor();

  // The body must be innermost, as it uses the options, recorder, editor and session contexts.
  return (
    <CameraOptsManager
      requestRemoveAllDocuments={props.requestRemoveAllDocuments}
      requestNewPDFName={requestNewPDFName}
      initialOpts={props.initialOpts}
      overrideOpts={props.overrideOpts}
    >
      <PhotoButtonProvider>
        <AudioRecorderManager onFilesCreated={props.onFilesCreated} onError={onError}>
          <EditorSessionManager>
            <CameraSessionManager cameraTrayData={props.cameraTrayData ?? EMPTY_TRAY} extraModeButtons={props.extraModeButtons}>
              <ZTCameraBody {...props} pdfName={pdfName} setPDFName={setPDFName} onError={onError} />
            </CameraSessionManager>
          </EditorSessionManager>
        </AudioRecorderManager>
      </PhotoButtonProvider>
    </CameraOptsManager>
  );
}
// React's tools and warnings show this name, the one hosts import.
ZTCameraProviders.displayName = 'ZTCamera';

/**
 * Read once, while the module loads, so the native module's constants must be available at import
 * time.
 */
function cameraConstants() {
  const { FlashMode, ResolutionMode, VideoResolutionMode, AspectMode, FacingMode, AndroidAPIMode } = CameraModule.constants;
  return { FlashMode, CameraMode, ResolutionMode, VideoResolutionMode, AspectMode, FacingMode, AndroidAPIMode, CamTrayItemType, TranscriptionStatus };
}

/**
 * `Object.assign` adds the constants to the function and returns that same function, so the
 * component and its constants are one export.
 */
export const ZTCamera = Object.assign(ZTCameraProviders, { constants: cameraConstants() });

/**
 * The black backdrop shows wherever the native view leaves part of the screen unpainted.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  fill: { flex: 1 },
});
