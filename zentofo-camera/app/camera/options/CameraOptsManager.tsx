/*
 * Holds one camera's options in React state and shares them through a context, together with the
 * operations that change them. The state starts from defaults and host values, marked as loading;
 * stored options are then read, the Android camera interface is set, and the result is applied in
 * one step. Operations compute from a ref to the newest state and send their changes through a
 * single apply function. An effect compares each new state with the one before it and passes
 * differences on to the camera module and the store. Forced values are derived from the state and
 * never written back to it.
 */
import { type ReactNode, createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { isTablet } from '../form/screenForm';
import { EventEnums } from '../logging/EventEnums';
import { type LoggingContextValue, useLoggingContext, withLoggingContext } from '../logging/LoggingContext';
import { CameraModule } from '../native/CameraModule';
import { AsyncStorageHelper } from './AsyncStorageHelper';
import {
  type CameraMode,
  type CameraOpts,
  type InitialCameraOptsProps,
  type OverrideCameraOptsProps,
  PERSISTED_OPTION_NAMES,
  cameraOptsDefs,
  defaultCameraOpts,
  validOptionValues,
} from './cameraOptsDefs';

export type OptsState = CameraOpts & { loading: boolean };

export interface ForcedOpts {
  aspectModeForced: number;
  fastcamEnabledForced: boolean;
  volumeButtonCaptureEnabledForced: boolean;
  listeningModeEnabledForced: boolean;
}

export interface OptsOperations {
  setCameraMode: (mode: CameraMode) => void;
  setFlashMode: (mode: number) => void;
  setResolutionMode: (mode: number) => void;
  setVideoResolutionMode: (mode: number) => void;
  setVolumeButtonCaptureEnabled: (enabled: boolean) => void;
  setAndroidAPIMode: (mode: number) => void;
  setQuickCaptionIntroductionViewed: (viewed?: boolean) => void;
  toggleAspectMode: () => void;
  toggleFacingMode: () => void;
  cyclePIPPosition: () => void;
  cyclePIPStyle: () => void;
  toggleLIDARActive: () => void;
  toggleFastcam: () => void;
  toggleVoiceEnabled: () => void;
  toggleStampLatLon: () => void;
  toggleStampDateTime: () => void;
  toggleOverlayGrid: () => void;
  toggleOverlayLevel: () => void;
}

export type CameraOptsContextValue = OptsState & ForcedOpts & OptsOperations;

export const storage = new AsyncStorageHelper(cameraOptsDefs);

/**
 * Derives what the camera really uses, leaving the user's own choices untouched so they return
 * when the mode changes back. The tablet test comes before the video test: a phone in video gets
 * 16x9, a tablet 4x3 in any mode. Voice implies fastcam, volume button capture yields to
 * listening, and listening works only in photo mode.
 */
export function forcedValues(state: CameraOpts, tablet: boolean = isTablet): ForcedOpts {
  const { AspectMode } = CameraModule.constants;
  const video = state.cameraMode === 'video' || state.cameraMode === 'videoPIP';
  return {
    aspectModeForced: tablet ? AspectMode.aspect4x3 : video ? AspectMode.aspect16x9 : state.aspectMode,
    fastcamEnabledForced: state.voiceEnabled ? true : state.fastcamEnabled,
    volumeButtonCaptureEnabledForced:
      state.cameraMode === 'scanner' || video || state.listeningModeEnabled ? false : state.volumeButtonCaptureEnabled,
    listeningModeEnabledForced: state.cameraMode === 'photo' ? state.listeningModeEnabled : false,
  };
}

/** The persisted option names less those the host overrides (a key present with an empty value counts). */
export function persistingOptsFor(overrideOpts: Record<string, unknown> | undefined): string[] {
  // Only the key counts: { overlayLevel: undefined } still takes overlayLevel out of reading and
  // writing.
  const overridden = new Set(Object.keys(overrideOpts ?? {}));
  return PERSISTED_OPTION_NAMES.filter((name) => !overridden.has(name));
}

const noop = () => undefined;
const INERT_OPERATIONS: OptsOperations = {
  setCameraMode: noop,
  setFlashMode: noop,
  setResolutionMode: noop,
  setVideoResolutionMode: noop,
  setVolumeButtonCaptureEnabled: noop,
  setAndroidAPIMode: noop,
  setQuickCaptionIntroductionViewed: noop,
  toggleAspectMode: noop,
  toggleFacingMode: noop,
  cyclePIPPosition: noop,
  cyclePIPStyle: noop,
  toggleLIDARActive: noop,
  toggleFastcam: noop,
  toggleVoiceEnabled: noop,
  toggleStampLatLon: noop,
  toggleStampDateTime: noop,
  toggleOverlayGrid: noop,
  toggleOverlayLevel: noop,
};

/**
 * What useCameraOpts() returns outside a manager: default options, operations that do nothing, and
 * a loading flag that stays true.
 */
function defaultContext(): CameraOptsContextValue {
  const defaults = defaultCameraOpts();
  return {
    ...defaults,
    loading: true,
    // Each forced value is its option's default.
    aspectModeForced: defaults.aspectMode,
    fastcamEnabledForced: defaults.fastcamEnabled,
    volumeButtonCaptureEnabledForced: defaults.volumeButtonCaptureEnabled,
    listeningModeEnabledForced: defaults.listeningModeEnabled,
    ...INERT_OPERATIONS,
  };
}

const CameraOptsContext = createContext<CameraOptsContextValue>(defaultContext());

export const useCameraOpts = (): CameraOptsContextValue => useContext(CameraOptsContext);

export interface CameraOptsManagerProps {
  initialOpts?: InitialCameraOptsProps;
  overrideOpts?: OverrideCameraOptsProps;
  requestNewPDFName?: () => void;
  requestRemoveAllDocuments?: () => void;
  logEvent: LoggingContextValue['logEvent'];
  children?: ReactNode;
}

const onOff = (value: boolean) => (value ? 'on' : 'off');

/**
 * The dependencies are refs and a function that keep their identity for the life of the manager,
 * so the operations do too. For that reason they must read the state and the host's callbacks from
 * the refs at call time, never from values captured here.
 */
function useOperations(
  stateRef: { current: OptsState },
  apply: (change: Partial<OptsState>) => void,
  inputs: { current: Omit<CameraOptsManagerProps, 'children'> },
): OptsOperations {
  return useMemo(() => {
    const { FlashMode, ResolutionMode, VideoResolutionMode, AndroidAPIMode, AspectMode, FacingMode, PIPPosition } = CameraModule.constants;
    const log = (type: string) => inputs.current.logEvent(EventEnums.CAMERA_OPTION, { type });
    const nameIn = (table: Record<string, number>, value: number) => Object.keys(table).find((key) => table[key] === value);
    // The next value is worked out before apply, which replaces stateRef.current; reading it again
    // for the log would give the value already switched. A null text means no log entry.
    const toggle = (name: keyof CameraOpts, text: string | null) => () => {
      const next = !stateRef.current[name];
      apply({ [name]: next });
      if (text) log(`${text} ${onOff(next)}`);
    };
    // Runs clockwise around the frame, which is not the order of the default numbers: bottomRight
    // (4) comes before bottomLeft (3).
    const pipCycle = [PIPPosition.topLeft, PIPPosition.topRight, PIPPosition.bottomRight, PIPPosition.bottomLeft];
    return {
      setCameraMode(mode) {
        // Choosing the current mode again must stop here, or the host would be asked for another
        // PDF name or told to drop its documents.
        if (mode === stateRef.current.cameraMode) return;
        if (mode === 'photo' || mode === 'video' || mode === 'videoPIP') inputs.current.requestRemoveAllDocuments?.();
        else if (mode === 'scanner') inputs.current.requestNewPDFName?.();
        else return;
        // Any real mode change also turns the flash off, without a flash log entry.
        apply({ cameraMode: mode, flashMode: FlashMode.off });
      },
      setFlashMode(mode) {
        const name = nameIn(FlashMode, mode);
        // Unknown numbers and the mode already set are both ignored, so neither gives a log entry.
        if (!name || mode === stateRef.current.flashMode) return;
        apply({ flashMode: mode });
        log(`flash ${name}`);
      },
      setResolutionMode(mode) {
        const name = nameIn(ResolutionMode, mode);
        // Only unknown values are refused. Picking the current quality again is applied and logged
        // once more.
        if (!name) return;
        apply({ resolutionMode: mode });
        log(`quality ${name}`);
      },
      setVideoResolutionMode(mode) {
        const name = nameIn(VideoResolutionMode, mode);
        if (!name) return;
        apply({ videoResolutionMode: mode });
        log(`video quality ${name}`);
      },
      setVolumeButtonCaptureEnabled: (enabled) => apply({ volumeButtonCaptureEnabled: enabled }),
      setAndroidAPIMode(mode) {
        // Applied without a check against the table; a number such as 7 reaches the state but is
        // not logged.
        apply({ androidAPIMode: mode });
        const name = nameIn(AndroidAPIMode, mode);
        if (name === 'camera1' || name === 'camera2') log(`android ${name}`);
      },
      setQuickCaptionIntroductionViewed: (viewed = true) => apply({ quickCaptionIntroductionViewed: viewed }),
      toggleAspectMode() {
        // Any ratio other than 4x3, 1x1 included, goes to 4x3.
        const next = stateRef.current.aspectMode === AspectMode.aspect4x3 ? AspectMode.aspect16x9 : AspectMode.aspect4x3;
        apply({ aspectMode: next });
        log(next === AspectMode.aspect16x9 ? 'aspect 16x9' : 'aspect 4x3');
      },
      toggleFacingMode: () => apply({ facingMode: stateRef.current.facingMode === FacingMode.front ? FacingMode.back : FacingMode.front }),
      cyclePIPPosition() {
        const index = pipCycle.indexOf(stateRef.current.pipPosition);
        // From bottomLeft, index 3, (3 + 1) % 4 gives 0 and so topLeft. A position not in the
        // cycle starts over at topLeft.
        apply({ pipPosition: index < 0 ? PIPPosition.topLeft : pipCycle[(index + 1) % pipCycle.length] });
      },
      // Styles run from 0 to 3, and 3 is followed by 0.
      cyclePIPStyle: () => apply({ pipStyle: (stateRef.current.pipStyle + 1) % 4 }),
      toggleLIDARActive: toggle('lidarActive', 'lidar'),
      toggleFastcam() {
        const next = !stateRef.current.fastcamEnabled;
        // Voice has to go off here, because forcedValues keeps fastcam on as long as voice is on
        // and the switch would have no effect.
        apply({ fastcamEnabled: next, voiceEnabled: false });
        log(`fastcam ${onOff(next)}`);
      },
      toggleVoiceEnabled() {
        const next = !stateRef.current.voiceEnabled;
        // Fastcam is turned on in both directions, so it stays on after voice is switched off.
        apply({ voiceEnabled: next, fastcamEnabled: true });
        log(`voice ${onOff(next)}`);
      },
      toggleStampLatLon: toggle('stampLatLon', 'stamp latlon'),
      toggleStampDateTime: toggle('stampDateTime', 'stamp datetime'),
      toggleOverlayGrid: toggle('overlayGrid', 'overlay grid'),
      toggleOverlayLevel: toggle('overlayLevel', 'overlay level'),
    };
  }, [stateRef, apply, inputs]);
}

/** Owns one camera's options: defaults, then the host's start and fixed values, then the stored ones. */
export function CameraOptsManagerBase(props: CameraOptsManagerProps) {
  const { children, ...rest } = props;
  const inputs = useRef(rest);
  // Refreshed on each render, so the operations, which are created once, call the host's latest
  // callbacks and logger.
  inputs.current = rest;
  // Read through a ref: a host that hands a new logger on each drawing must not re-run the load.
  const { logError } = useLoggingContext();
  const logErrorRef = useRef(logError);
  logErrorRef.current = logError;

  // Fixed at mount: later changes to overrideOpts do not alter which names are saved. The array
  // also keeps its identity, so the effects below do not run again because of it.
  const [persistingOpts] = useState(() => persistingOptsFor(props.overrideOpts));
  // Later spreads win, so a host override beats an initial value, which beats the default.
  const [state, setState] = useState<OptsState>(() => ({
    ...defaultCameraOpts(),
    ...validOptionValues(props.initialOpts),
    ...validOptionValues(props.overrideOpts),
    loading: true,
  }));
  const stateRef = useRef(state);
  // The ref is updated before React renders, so several operations in one event build on each
  // other instead of on the last rendered state. The first function is kept for good, which works
  // because it touches only stateRef and setState.
  const apply = useRef((change: Partial<OptsState>) => {
    stateRef.current = { ...stateRef.current, ...change };
    setState(stateRef.current);
  }).current;

  useEffect(() => {
    let live = true;
    (async () => {
      // Options that are absent or can't be read are simply missing from the result, so the values
      // already in the state remain.
      const stored = (await storage.readStoredOptions(persistingOpts)) as Partial<CameraOpts>;
      if (CameraModule.has('setAndroidAPIMode')) {
        try {
          // Awaited before loading ends, so the interface is settled, or its refusal logged, by
          // the time users of the context see loading as false.
          await CameraModule.setAndroidAPIMode(stored.androidAPIMode ?? stateRef.current.androidAPIMode);
        } catch (error) {
          // A refusal must not leave the camera loading (and blank) for good.
          logErrorRef.current('Error setting the Android camera interface', { error: String(error) });
        }
      }
      // Stored values and the end of loading go in as one change; nobody sees loading finished
      // with the defaults still in place. After unmounting, the result is dropped.
      if (live) apply({ ...stored, loading: false });
    })();
    return () => {
      live = false;
    };
  }, [apply, persistingOpts]);

  const previous = useRef(state);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // On the first run both are the same object, so mounting alone sends and writes nothing.
    if (before === state) return;
    // While loading, the effect above sends the interface itself.
    if (!state.loading && before.androidAPIMode !== state.androidAPIMode && CameraModule.has('setAndroidAPIMode')) {
      CameraModule.setAndroidAPIMode(state.androidAPIMode).catch(() => undefined);
    }
    const persisted = state as Record<string, unknown>;
    const earlier = before as Record<string, unknown>;
    // One changed persisted option writes all names in persistingOpts as a single batch. Changes
    // to loading or flashMode alone write nothing. A failed write is dropped and the new value
    // stays in the state.
    if (persistingOpts.some((name) => earlier[name] !== persisted[name])) {
      storage.writeStoredOptions(persistingOpts, persisted).catch(() => undefined);
    }
  }, [state, persistingOpts]);

  const operations = useOperations(stateRef, apply, inputs);
  // A new object is made only when the state changes, so a redraw of the host alone does not
  // re-render the users of the context.
  const value = useMemo(() => ({ ...state, ...forcedValues(state), ...operations }), [state, operations]);
  return <CameraOptsContext.Provider value={value}>{children}</CameraOptsContext.Provider>;
}

/**
 * The form to mount: logEvent is a required prop of the base component, and here it comes from the
 * logging context.
 */
export const CameraOptsManager = withLoggingContext(CameraOptsManagerBase);
