/*
 * Shows a native camera view for taking single photos, with a host-drawn overlay and a small
 * control layout on top. The exported component wraps the body in an options manager and, inside
 * that, a session manager; the body reads both through hooks and turns their values into native
 * props. Native events travel back through callbacks to the host: an accepted photo is reported,
 * logged and handed over while the camera stays open. An ordinary close first switches the flash
 * off and then calls the host after a short delay, whereas errors go through a separate handler.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PhotoAcceptance } from './contexts/EditorContexts';
import { CameraLayoutLite } from './layout/CameraLayoutLite';
import { usePreviewRect, useCameraTopOffset } from './layout/previewRect';
import { PreviewFrame } from './layout/PreviewFrame';
import { EventEnums } from './logging/EventEnums';
import { useLoggingContext } from './logging/LoggingContext';
import { getPhotoLogObject } from './logging/logObjects';
import type { BackLens, CameraErrorReport, PhotoEvent } from './native/cameraEvents';
import { CameraModule, getCameraImplementationForCameraMode } from './native/CameraModule';
import { captureSettings, NO_EXIF, photoFilesOf } from './native/captureSettings';
import { ZTNativeWrapper } from './native/ZTNativeWrapper';
import type { InitialCameraOptsProps, OverrideCameraOptsProps } from './options/cameraOptsDefs';
import { CameraOptsManager, useCameraOpts } from './options/CameraOptsManager';
import { useRelativeOrientation } from './orientation/orientation';
import { CameraSessionManager, type ModeButton, useCameraSessionContext } from './session/CameraSessionManager';
import { useCameraErrorHandler } from './useCameraErrorHandler';
import { CameraMode } from './ZTCamera';

/** What the photo-only camera hands its host for an accepted photo: as taken, without mark-up. */
export type LitePhotoAcceptance = Omit<PhotoAcceptance, 'captureLogData' | 'fileFlattened'>;

export interface ZTCameraLiteProps {
  style?: StyleProp<ViewStyle>;
  /** Drawn over the preview rectangle, exactly its size; touches pass through. */
  children?: (size: { width: number; height: number }) => ReactNode;
  hideCameraLayout?: boolean;
  exifData?: { exifLon: number; exifLat: number; exifLocTimestamp: number };
  initialOpts?: InitialCameraOptsProps;
  overrideOpts?: OverrideCameraOptsProps;
  showAspectRatioToggle?: boolean;
  modeButtons?: ModeButton[];
  sliderEnabled?: boolean;
  sliderInitialValue?: number;
  onSliderValueChange?: (value: number) => void;
  /**
   * Called without an argument for a close from the view or the layout; a fatal error passes a
   * reason such as 'onError'.
   */
  onClose: (reason?: string) => void;
  onAcceptNewPhoto?: (photo: LitePhotoAcceptance) => void;
  /**
   * Runs before `onAcceptNewPhoto` for the same photo, so the host knows the paths before it
   * receives the photo itself.
   */
  onFilesCreated?: (reason: string, paths: string[]) => void;
}

/**
 * One shared array keeps its identity across renders; a literal in the JSX would give the session
 * manager a new list each time.
 */
const NO_MODES: ModeButton[] = [];
/**
 * Switching the flash off reaches the native view through a render, so the host, which may unmount
 * the camera when called, hears of the close this much later.
 */
const CLOSE_DELAY_MS = 100;
const nothing = () => undefined;

function ZTCameraLiteBody(props: ZTCameraLiteProps & { onError: (report: CameraErrorReport) => void }) {
  const opts = useCameraOpts();
  const { requestBasePermissions } = useCameraSessionContext();
  const { logEvent } = useLoggingContext();
  const { orientation } = useRelativeOrientation();
  // Stays false until the permission request calls back, so the native view mounts with its camera
  // disabled.
  const [cameraEnabled, setCameraEnabled] = useState(false);
  const [hasFlash, setHasFlash] = useState(false);
  const [backLensState, setBackLensState] = useState<BackLens[]>([]);
  const topOffset = useCameraTopOffset();
  const rect = usePreviewRect(opts.aspectMode);
  const exifData = props.exifData ?? NO_EXIF;

  // Holds the props and options of the latest render, so callbacks with a fixed identity can read
  // current values without listing them as dependencies.
  const live = useRef({ props, opts });
  live.current = { props, opts };

  // Runs on mount even while the options are still loading, since an effect also fires when the
  // component renders null. The cleanup marks the camera inactive on unmount, and also before a
  // rerun should `requestBasePermissions` change identity.
  useEffect(() => {
    CameraModule.setCameraActive(true);
    void requestBasePermissions(() => setCameraEnabled(true));
    return () => CameraModule.setCameraActive(false);
  }, [requestBasePermissions]);

  // A reason from the view or the layout is not the host's concern.
  const close = useCallback(() => {
    live.current.opts.setFlashMode(CameraModule.constants.FlashMode.off);
    // The ref is read when the timer fires, so a host that replaced `onClose` during the delay
    // gets its newer callback. Calling it with no argument keeps the reason from the host.
    setTimeout(() => live.current.props.onClose(), CLOSE_DELAY_MS);
  }, []);

  const onPhotoAccepted = useCallback(
    (photo: PhotoEvent) => {
      const host = live.current.props;
      // For a plain photo at /docs/p1.jpg the host receives the list ['/docs/p1.jpg'].
      host.onFilesCreated?.('onPhotoAccepted', photoFilesOf(photo));
      logEvent(EventEnums.PHOTO_ACCEPTED, getPhotoLogObject(photo));
      // Nothing is drawn on the photo here, hence the empty JSON object and the claim that it
      // equals the original. The two depth fields are added together, and just when the photo has
      // a depth file name.
      host.onAcceptNewPhoto?.({
        photoOrigin: photo.origin,
        file: photo.filename,
        ...(photo.depthFilename ? { depthFilename: photo.depthFilename, depthMetadata: photo.depthMetadata } : {}),
        jsonString: '{}',
        equivalentToOriginal: true,
        modifications: photo.modifications ?? {},
      });
    },
    [logEvent],
  );

  // Must stay below the hooks: returning before one of them would change the hook order between
  // the loading render and the next.
  if (opts.loading) return null;

  // Siblings are drawn in order, so the frame, overlay and controls lie over the native view. The
  // overlay box takes its position and size from the same rectangle that is passed to `children`,
  // so host drawings line up with it. `box-none` leaves touches to the child views, and the host's
  // style comes last in its array, so it overrides the fill.
  return (
    <View style={styles.screen} pointerEvents="box-none" testID="zt-camera-lite">
      <StatusBar hidden animated={false} />
      <ZTNativeWrapper
        style={[styles.fill, props.style]}
        cameraEnabled={cameraEnabled}
        {...captureSettings(opts, exifData)}
        aspectMode={opts.aspectMode}
        cameraImplementation={getCameraImplementationForCameraMode(CameraMode.photo)}
        fastcamEnabled
        restartCameraAfterPhoto={false}
        previewOnlyMode={props.hideCameraLayout === true}
        topOffsetForContainMode={topOffset}
        onClose={close}
        onError={props.onError}
        onPhotoAccepted={onPhotoAccepted}
        onFlashAvailabilityChange={setHasFlash}
        onBackLensStateUpdate={setBackLensState}
      />
      <PreviewFrame aspectMode={opts.aspectMode} />
      <View pointerEvents="none" style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height }} testID="camera-lite.preview-box">
        {props.children?.({ width: rect.width, height: rect.height }) ?? null}
      </View>
      <CameraLayoutLite
        orientation={orientation}
        showAspectRatioToggle={props.showAspectRatioToggle !== false}
        onClose={close}
        sliderEnabled={props.sliderEnabled === true}
        sliderInitialValue={props.sliderInitialValue ?? 0}
        onSliderValueChange={props.onSliderValueChange ?? nothing}
        hasFlash={hasFlash}
        backLensState={backLensState}
      />
    </View>
  );
}

/** The small camera for single photos: options and session only; no recorder, editor or tray. */
function ZTCameraLiteWrapper(props: ZTCameraLiteProps) {
  // Receives the host's `onClose` itself and not the body's delayed `close`, so a fatal error ends
  // the camera at once and with its reason.
  const onError = useCameraErrorHandler(props.onClose);
  return (
    <CameraOptsManager initialOpts={props.initialOpts} overrideOpts={props.overrideOpts}>
      <CameraSessionManager overrideModeButtons={props.modeButtons ?? NO_MODES}>
        <ZTCameraLiteBody {...props} onError={onError} />
      </CameraSessionManager>
    </CameraOptsManager>
  );
}
ZTCameraLiteWrapper.displayName = 'ZTCameraLite';

/**
 * Picks the values a host needs for the option props. `CameraMode` comes from a JavaScript module,
 * the others from the native module's constants.
 */
function liteConstants() {
  const { FlashMode, ResolutionMode, AspectMode, FacingMode, AndroidAPIMode } = CameraModule.constants;
  return { FlashMode, CameraMode, ResolutionMode, AspectMode, FacingMode, AndroidAPIMode };
}

/**
 * `Object.assign` adds `constants` to the wrapper function itself and returns that same function,
 * so a host can write `ZTCameraLite.constants.FlashMode.on`. The values are read once, on import,
 * so the native constants must be available by then.
 */
export const ZTCameraLite = Object.assign(ZTCameraLiteWrapper, { constants: liteConstants() });

/**
 * Defined after the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  fill: { flex: 1 },
});
