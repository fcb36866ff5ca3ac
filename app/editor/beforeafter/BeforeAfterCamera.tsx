/*
 * Shows the lite camera with the before photo drawn over its preview, either as a faded image or
 * as a shader outline. The before photo's URL goes through the on-device cache first, and the
 * overlay stays empty until a local path is there. Overlay mode and slider value are state of this
 * component: the camera gets the buttons and the slider callback, and calls the overlay function
 * with its container size. An accepted photo leaves through `onAccept` as a pair of URLs, while
 * the paths of created files go to the caller through `onFilesCreated`, which may be left out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { type LitePhotoAcceptance, ZTCameraLite } from 'zentofo-camera';

import { CAMERA_SESSION_SOURCE } from '../../data/cameraSessionSources';
import { IS_TABLET } from '../../design/forms/formFactor';
import { orientation } from '../../platform/orientation';
import { ScreenEdge, screenEdges } from '../../platform/screen-edges';
import { shaderSurface } from '../../platform/shader-surface';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';
import { CacheableImage } from '../../services/files/CacheableImage';
import { normalizeAbsolutePath } from '../../services/files/paths';
import { ensureURLPrefix } from '../../services/format/urls';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { cameraComponentExifData } from '../../store/selectors/location';
import { getPhotoURLForComposite } from '../../upload/photoModel';
import { useStoredFileUri } from '../../services/files/useStoredFileUri';
import { getBestAspectMode, getSizeFitStyle, outlineUniforms, overlayOpacity, type Size } from './cameraMath';
import { OUTLINE_FRAGMENT_GLSL } from './outlineProgram';

export const OVERLAY_MODE_NONE = 'OVERLAY_MODE_NONE';
export const OVERLAY_MODE_PHOTO = 'OVERLAY_MODE_PHOTO';
export const OVERLAY_MODE_OUTLINE = 'OVERLAY_MODE_OUTLINE';
type OverlayMode = typeof OVERLAY_MODE_NONE | typeof OVERLAY_MODE_PHOTO | typeof OVERLAY_MODE_OUTLINE;

const { CameraMode, FacingMode, FlashMode, ResolutionMode, AspectMode } = ZTCameraLite.constants;

export interface BeforeAfterCameraProps {
  photoObject: { url_large?: string | null };
  /**
   * Used twice: it picks the camera's aspect mode, and it fits the overlay into the preview.
   */
  photoSize: Size;
  onFilesCreated?: (fileSource: string, paths: string[]) => void;
  onAccept: (urls: { beforeURL: string; afterURL: string }) => void;
  onClose: () => void;
}

const noop = (): void => undefined;

/** The before photo in the on-device cache, its local path once there; none while or when it cannot be had. */
function useCachedBeforePhoto(url: string | null | undefined): string | undefined {
  const [cached, setCached] = useState<{ url: string; path: string }>();
  useEffect(() => {
    if (!url) return undefined;
    let live = true;
    // The request is not cancelled on unmount or URL change, so `live` makes a late result fall
    // away. A failed download is swallowed on purpose: the camera then works without an overlay.
    CacheableImage.cacheFile(url).then(
      (file) => live && setCached({ url, path: file.localFilePath }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  // The path counts only for the URL it was fetched for. When the URL changes from A to B, the
  // state still holds A until B arrives, and this check returns undefined meanwhile instead of
  // showing the wrong photo.
  return cached && cached.url === url ? cached.path : undefined;
}

/** The camera of the after photo, with the before photo laid over the preview as a guide. */
export function BeforeAfterCamera({ photoObject, photoSize, onFilesCreated = noop, onAccept, onClose }: BeforeAfterCameraProps) {
  const exif = useAppSelector(cameraComponentExifData);
  // Missing values reach the camera as 0, not as null or undefined. The memo keeps the object's
  // identity until the selected exif changes.
  const exifData = useMemo(() => ({ exifLat: exif.exifLat ?? 0, exifLon: exif.exifLon ?? 0, exifLocTimestamp: exif.exifLocTimestamp ?? 0 }), [exif]);
  const [mode, setMode] = useState<OverlayMode>(OVERLAY_MODE_PHOTO);
  // Must match the `sliderInitialValue` given to the camera below, or the overlay and the slider
  // would disagree until the first move.
  const [slider, setSlider] = useState(0.5);
  const beforeURL = getPhotoURLForComposite(photoObject);
  const beforePath = useCachedBeforePhoto(beforeURL);
  // The image overlay draws from this URI, while the outline overlay takes `beforePath` itself.
  const shownBefore = useStoredFileUri(beforePath);

  // Fixed when the screen first shows; they replace the stored camera options for this camera only.
  const options = useRef({
    initial: { cameraMode: CameraMode.photo, facingMode: FacingMode.back, flashMode: FlashMode.off, videoVisible: false },
    override: {
      stampLatLon: false,
      stampDateTime: false,
      overlayGrid: false,
      overlayLevel: false,
      resolutionMode: ResolutionMode.super,
      aspectMode: AspectMode[getBestAspectMode(photoSize)],
      fastcamEnabled: true,
      voiceEnabled: false,
    },
  }).current;

  // The empty dependency list makes this run once per mount, so one opening logs one session. On
  // leaving, the iOS edge override is put back to NONE, but the portrait lock is lifted on tablets
  // alone; phones keep it.
  useEffect(() => {
    ZTEvents.logEvent(EventNames.CAMERA_SESSION_STARTED, { [EventPropertyKeys.CAMERA_SESSION_SRC]: CAMERA_SESSION_SOURCE.BEFORE_AFTER });
    orientation.lockToPortrait();
    if (Platform.OS === 'ios') screenEdges.setSystemScreenEdgeToOverride(ScreenEdge.BOTTOM);
    return () => {
      if (IS_TABLET) orientation.unlockAllOrientations();
      if (Platform.OS === 'ios') screenEdges.setSystemScreenEdgeToOverride(ScreenEdge.NONE);
    };
  }, []);

  // Built anew on each render so that `selected` follows `mode`; exactly one button is selected at
  // a time.
  const modeButtons = [
    { id: 'overlay:hidden', title: translate('ba.aftercam_overlay_hidden'), selected: mode === OVERLAY_MODE_NONE, onPress: () => setMode(OVERLAY_MODE_NONE) },
    { id: 'overlay:image', title: translate('ba.aftercam_overlay_image'), selected: mode === OVERLAY_MODE_PHOTO, onPress: () => setMode(OVERLAY_MODE_PHOTO) },
    { id: 'overlay:outline', title: translate('ba.aftercam_overlay_outline'), selected: mode === OVERLAY_MODE_OUTLINE, onPress: () => setMode(OVERLAY_MODE_OUTLINE) },
  ];

  // The accepted file is turned into an absolute path first and then prefixed as a URL. A before
  // photo without a URL is passed on as an empty string, so the caller gets two strings in either
  // case.
  const onAcceptNewPhoto = ({ file }: LitePhotoAcceptance) => onAccept({ beforeURL: beforeURL ?? '', afterURL: ensureURLPrefix(normalizeAbsolutePath(file)) });

  // The camera's child is this function, not an element, because the overlay needs the preview's
  // measured size. It returns null while the before photo is not cached, so a mode may be selected
  // with nothing drawn yet. `pointerEvents="none"` on both overlays lets touches through to the
  // camera.
  const overlay = (container: Size) => {
    if (!beforePath || mode === OVERLAY_MODE_NONE) return null;
    if (mode === OVERLAY_MODE_PHOTO) {
      if (!shownBefore) return null;
      return (
        <View style={[styles.clip, { width: container.width, height: container.height }]} pointerEvents="none">
          <Image source={{ uri: shownBefore }} style={[getSizeFitStyle({ container, contents: photoSize }), { opacity: overlayOpacity(slider) }]} testID="ba-camera.photo-overlay" />
        </View>
      );
    }
    // Outline mode does not wait for `shownBefore`. The slider value goes in as a shader uniform
    // here, where photo mode turns it into the image's opacity.
    return (
      <View style={{ width: container.width, height: container.height }} pointerEvents="none">
        <shaderSurface.ShaderSurface
          fragmentSourceGLSL={OUTLINE_FRAGMENT_GLSL}
          uniforms={outlineUniforms(container, photoSize, beforePath, slider)}
          style={{ width: container.width, height: container.height }}
          testID="ba-camera.outline-overlay"
        />
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="ba-camera">
      <ZTCameraLite
        exifData={exifData}
        initialOpts={options.initial}
        overrideOpts={options.override}
        showAspectRatioToggle={!IS_TABLET}
        modeButtons={modeButtons}
        sliderEnabled={mode !== OVERLAY_MODE_NONE}
        sliderInitialValue={0.5}
        onSliderValueChange={setSlider}
        onClose={onClose}
        onAcceptNewPhoto={onAcceptNewPhoto}
        onFilesCreated={onFilesCreated}
      >
        {overlay}
      </ZTCameraLite>
    </View>
  );
}

/**
 * `clip` cuts off whatever part of the fitted photo reaches beyond the container.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  clip: { overflow: 'hidden' },
});
