/*
 * Holds the state of one open camera session and shares it through a context. The provider derives
 * the mode buttons from the camera options, tray data, recording state and picture-in-picture
 * answer, so consumers draw the list as given. Mode changes go through guards: leaving scanner
 * mode with scanned items asks first, and video modes need the microphone. The microphone guard
 * passes only after requestBasePermissions has seen a grant, so that request has to come before
 * any video mode can be chosen.
 */
import { type ReactNode, type SetStateAction, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { dialog } from '../../../platform/dialog';
import { useAudioRecorderContext } from '../audio/AudioRecorderContext';
import { translate } from '../i18n/i18n';
import type { RecordingStatus } from '../native/cameraEvents';
import { CameraModule } from '../native/CameraModule';
import { useCameraOpts } from '../options/CameraOptsManager';
import { showCameraAlert, showLocationAlert, showMicrophoneAlert, showPhotosAlert } from '../permissions/alerts';
import { Permissions } from '../permissions/service';

/**
 * The keys equal the values, so the object serves for comparisons at run time and also yields the
 * union type below.
 */
export const CamTrayItemType = { photo: 'photo', scanner: 'scanner', video: 'video' } as const;
export type CamTrayItemTypeValue = (typeof CamTrayItemType)[keyof typeof CamTrayItemType];

export interface ModeButton {
  id: string;
  title: string;
  selected: boolean;
  onPress: () => void;
}

/** Only the kind of a tray item is read here; the host's records carry much more. */
export interface TrayItemLike {
  camTrayItemType?: string;
  [field: string]: unknown;
}

/**
 * Shared by the context default and the provider's initial state, so both begin as not recording.
 */
export const RECORDING_IDLE: RecordingStatus = { isRecording: false, timestampStart: 0, timestampDone: 1 };

export interface CameraSessionValue {
  modeButtons: ModeButton[];
  pipAvailable: boolean;
  cameraTrayVisible: boolean;
  /**
   * Set while the discard question is open and cleared by either answer; consumers can also set it
   * themselves.
   */
  forcePreviewOnly: boolean;
  /**
   * Starts as true and changes only when the native check started by the scan button answers.
   */
  scanningIsAllowed: boolean;
  videoRecordingStatus: RecordingStatus;
  microphoneEnabled: boolean;
  setCameraTrayVisible: (value: SetStateAction<boolean>) => void;
  setForcePreviewOnly: (value: SetStateAction<boolean>) => void;
  setVideoRecordingStatus: (value: SetStateAction<RecordingStatus>) => void;
  switchToPhotoMode: () => void;
  /** Runs the action at once, or after "Discard" when leaving scanner mode would drop scanned pages. */
  confirmDiscardingScans: (action: () => void) => void;
  requestBasePermissions: (onGranted: () => void) => Promise<void>;
  /**
   * Runs exactly one branch: the action when the microphone was granted, or an alert followed by
   * the optional fallback.
   */
  doWithMicrophonePermission: (action: () => void, otherwise?: () => void) => void;
}

const nothing = () => undefined;

const CameraSessionContext = createContext<CameraSessionValue>({
  modeButtons: [],
  pipAvailable: false,
  cameraTrayVisible: false,
  forcePreviewOnly: false,
  scanningIsAllowed: true,
  videoRecordingStatus: RECORDING_IDLE,
  microphoneEnabled: false,
  setCameraTrayVisible: nothing,
  setForcePreviewOnly: nothing,
  setVideoRecordingStatus: nothing,
  switchToPhotoMode: nothing,
  // Without a provider there is no tray to protect, so the action still runs instead of being
  // swallowed.
  confirmDiscardingScans: (action) => action(),
  requestBasePermissions: async () => undefined,
  doWithMicrophonePermission: nothing,
});

export const useCameraSessionContext = (): CameraSessionValue => useContext(CameraSessionContext);

export interface CameraSessionManagerProps {
  cameraTrayData?: readonly TrayItemLike[];
  extraModeButtons?: readonly ModeButton[];
  /**
   * Replaces the whole list, standard and extra buttons alike, and stays in place even during a
   * recording.
   */
  overrideModeButtons?: readonly ModeButton[];
  children?: ReactNode;
}

const hasScans = (tray: readonly TrayItemLike[]) => tray.some((item) => item.camTrayItemType === CamTrayItemType.scanner);

/** What one open camera knows beyond its settings: modes offered, access, recording and preview state. */
export function CameraSessionManager({ cameraTrayData = [], extraModeButtons, overrideModeButtons, children }: CameraSessionManagerProps) {
  const opts = useCameraOpts();
  const { voiceRecordingStatus } = useAudioRecorderContext();
  const [cameraTrayVisible, setCameraTrayVisible] = useState(false);
  const [pipAvailable, setPipAvailable] = useState(false);
  const [forcePreviewOnly, setForcePreviewOnly] = useState(false);
  const [scanningIsAllowed, setScanningIsAllowed] = useState(true);
  const [videoRecordingStatus, setVideoRecordingStatus] = useState<RecordingStatus>(RECORDING_IDLE);
  const [microphoneEnabled, setMicrophoneEnabled] = useState(false);
  // Mirrors microphoneEnabled for callbacks that are created once: a ref gives them the current
  // value, while captured state would stay at its first false. Both must be set together.
  const microphone = useRef(false);

  useEffect(() => {
    // Guards against an answer that arrives after unmount; the cleanup turns it off so no state is
    // set then.
    let live = true;
    CameraModule.checkPIPIsAvailable()
      .then((answer) => {
        // The strict comparison turns a missing answer or a missing field into false.
        if (live) setPipAvailable(answer?.available === true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const doWithMicrophonePermission = useCallback((action: () => void, otherwise: () => void = nothing) => {
    if (microphone.current) return action();
    showMicrophoneAlert();
    otherwise();
  }, []);

  const latest = useRef({ opts, cameraTrayData });
  // Refreshed on each render so that callbacks with empty dependency lists keep a stable identity
  // and still read the current options and tray.
  latest.current = { opts, cameraTrayData };

  const confirmDiscardingScans = useCallback((action: () => void) => {
    const { opts: current, cameraTrayData: tray } = latest.current;
    // Both conditions are needed for the question: scanner items seen from photo mode, or scanner
    // mode with an empty tray, let the action run at once.
    if (current.cameraMode !== 'scanner' || !hasScans(tray)) return action();
    setForcePreviewOnly(true);
    dialog.alert(translate('camera.pdf_discard_alert_title'), translate('camera.pdf_discard_alert_message'), [
      { text: translate('common.keep'), onPress: () => setForcePreviewOnly(false) },
      {
        text: translate('camera.pdf_discard_alert_confirm_button'),
        style: 'destructive',
        // The action runs before the preview is released, so a mode change is already requested
        // when the flag drops. "Keep" only releases the preview and never runs the action.
        onPress: () => {
          action();
          setForcePreviewOnly(false);
        },
      },
    ]);
  }, []);

  const switchToPhotoMode = useCallback(() => confirmDiscardingScans(() => latest.current.opts.setCameraMode('photo')), [confirmDiscardingScans]);

  // Camera access, plus photo access under the older storage rules, decides whether onGranted
  // runs; location and microphone do not block it. With camera 'granted', location 'blocked' and
  // microphone 'denied', the location alert shows, onGranted runs and microphoneEnabled stays
  // false.
  const requestBasePermissions = useCallback(async (onGranted: () => void) => {
    const older = Permissions.olderStorageRules;
    const kinds = older ? (['photo', 'camera', 'location', 'microphone'] as const) : (['camera', 'location', 'microphone'] as const);
    let statuses: Partial<Record<(typeof kinds)[number], string>>;
    try {
      statuses = await Permissions.requestMultiple(kinds);
    } catch {
      // The platform could not ask: the camera stays off, as after a refusal.
      statuses = {};
    }
    if (statuses.microphone === 'granted') {
      microphone.current = true;
      setMicrophoneEnabled(true);
    }
    // Under the newer rules photo access is not requested and its status is undefined, so it has
    // to count as fine here. Under the older ones partial access ('limited') is enough.
    const photosOk = !older || statuses.photo === 'granted' || statuses.photo === 'limited';
    if (statuses.camera === 'granted' && photosOk) {
      if (statuses.location === 'blocked') showLocationAlert();
      onGranted();
      return;
    }
    // An empty status object from a failed request ends here too, and under the older rules it
    // shows both alerts.
    if (statuses.camera !== 'granted') showCameraAlert();
    if (!photosOk) showPhotosAlert();
  }, []);

  const { cameraMode, setCameraMode, photoVisible, scanVisible, videoVisible, pipVisible } = opts;
  // Reduced to a boolean so that the button list is rebuilt when the answer flips, not whenever
  // the tray array changes.
  const scansWaiting = cameraMode === 'scanner' && hasScans(cameraTrayData);
  const recording = videoRecordingStatus.isRecording || voiceRecordingStatus.isRecording;

  // The order of the checks matters: an override wins over everything, then a video or voice
  // recording empties the list, including the extra buttons. In scanner mode with one scanned
  // item, only the scan button and the extras remain.
  const modeButtons = useMemo<ModeButton[]>(() => {
    if (overrideModeButtons) return [...overrideModeButtons];
    if (recording) return [];
    const buttons: ModeButton[] = [];
    if (scanVisible) {
      buttons.push({
        id: '_standard:scan',
        title: translate('camera.scan_mode_label'),
        selected: cameraMode === 'scanner',
        onPress: () => {
          // The mode switch below does not wait for this answer, so scanningIsAllowed may change
          // after scanner mode is already active.
          CameraModule.checkScanningIsAllowed().then((answer) => setScanningIsAllowed(answer.allowed));
          setCameraMode('scanner');
        },
      });
    }
    if (!scansWaiting) {
      if (photoVisible) buttons.push({ id: '_standard:photo', title: translate('camera.photo_mode_label'), selected: cameraMode === 'photo', onPress: switchToPhotoMode });
      if (videoVisible) {
        buttons.push({
          id: '_standard:video',
          title: translate('camera.video_mode_label'),
          selected: cameraMode === 'video',
          // The discard question comes first and the microphone check second. Without the
          // microphone the alert shows and the mode stays as it was.
          onPress: () => confirmDiscardingScans(() => doWithMicrophonePermission(() => latest.current.opts.setCameraMode('video'))),
        });
      }
      // Needs the video option as well as its own, and stays out until the native check has
      // confirmed availability.
      if (videoVisible && pipVisible && pipAvailable) {
        buttons.push({
          id: '_standard:pip',
          title: translate('camera.walkthrough_mode_label'),
          selected: cameraMode === 'videoPIP',
          onPress: () => confirmDiscardingScans(() => doWithMicrophonePermission(() => latest.current.opts.setCameraMode('videoPIP'))),
        });
      }
    }
    return [...buttons, ...(extraModeButtons ?? [])];
  }, [
    overrideModeButtons, recording, scanVisible, scansWaiting, photoVisible, videoVisible, pipVisible, pipAvailable, cameraMode, setCameraMode,
    switchToPhotoMode, confirmDiscardingScans, doWithMicrophonePermission, extraModeButtons,
  ]);

  // Memoised so consumers re-render only when a listed value changes. The state setters are
  // missing from the list because React keeps their identity stable.
  const value = useMemo<CameraSessionValue>(
    () => ({
      modeButtons,
      pipAvailable,
      cameraTrayVisible,
      forcePreviewOnly,
      scanningIsAllowed,
      videoRecordingStatus,
      microphoneEnabled,
      setCameraTrayVisible,
      setForcePreviewOnly,
      setVideoRecordingStatus,
      switchToPhotoMode,
      confirmDiscardingScans,
      requestBasePermissions,
      doWithMicrophonePermission,
    }),
    [
      modeButtons, pipAvailable, cameraTrayVisible, forcePreviewOnly, scanningIsAllowed, videoRecordingStatus, microphoneEnabled, switchToPhotoMode,
      confirmDiscardingScans, requestBasePermissions, doWithMicrophonePermission,
    ],
  );
  return <CameraSessionContext.Provider value={value}>{children}</CameraSessionContext.Provider>;
}
