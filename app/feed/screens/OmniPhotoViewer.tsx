/*
 * Shows a panorama that the user turns by dragging, and turns the current view into a new pending
 * photo. The node id leads to the photo, the photo to a cached local file, and that file together
 * with the surface size and the camera to the shader's uniforms. Capturing runs in two halves: the
 * button asks the surface to write an image, and the surface's callback then queues that file for
 * upload. Refs carry the newest photo and device position into that later half.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { v4 as uuidv4 } from 'uuid';

import { OMNI_PHOTO_VIEWER } from '../../data/photoOrigins';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { useToast } from '../../design/toasts/ToastProvider';
import { haptics } from '../../platform/haptics';
import { photoLibrary } from '../../platform/photo-library';
import { shaderSurface, type ShaderSurfaceHandle } from '../../platform/shader-surface';
import { timeNowServerFormat } from '../../services/format/dates';
import { getAppStoragePath, normalizeAbsolutePath } from '../../services/files/paths';
import { asyncGetImageInfo } from '../../services/files/imageInfo';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createPendingPhoto } from '../../upload/createPendingPhoto';
import { untilStored } from '../../upload/storedPoint';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { urlFromAsset } from '../localAssets';
import { createOmniPanResponder } from '../viewers/omniGestures';
import { omniUniforms, shaderGLSL, shaderMSL, START_CAMERA, type ViewCamera } from '../viewers/omniProjection';
import { useOmniPhotoData, type OmniPhoto } from '../viewers/useOmniPhotoData';
import { WalkthroughTooltip } from '../viewers/WalkthroughTooltip';

export const CAPTURE_TOOLTIP_KEY = 'hasSeenOmniPhotoViewerCaptureTooltip';
const CAPTURE_QUALITY = 0.7;
const TOAST_MS = 1500;

/**
 * Ids arrive as text or not at all, and 0 stands for no usable id. The text "42" gives 42, while
 * null, an empty text or "abc" gives 0. Callers therefore test for a value above 0.
 */
const wholeNumber = (value: string | null | undefined): number => {
  const parsed = parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

/** The cached local file of the photo's current picture; none until cached or when that fails. */
function useTexturePath(photo: OmniPhoto | undefined): string | undefined {
  const url = photo ? urlFromAsset(photo) : null;
  // The path is stored with the URL it was fetched for, so that it can be matched against the URL
  // of the current render.
  const [cached, setCached] = useState<{ url: string; path: string } | undefined>(undefined);
  useEffect(() => {
    if (!url) return;
    // Cleared by the cleanup when the URL changes or the viewer closes, so a slow answer for an
    // earlier picture can't replace a newer one.
    let current = true;
    asyncGetImageInfo(url)
      .then(({ path }) => {
        if (current) setCached({ url, path });
      })
      .catch((error: unknown) => Logger.warn('omni_photo_not_cached', { error: String(error) }));
    return () => {
      current = false;
    };
  }, [url]);
  // When the URL has just changed, the state still holds the previous file for at least one
  // render. The comparison hides it, so the old picture is never shown as the new photo's.
  return cached && cached.url === url ? cached.path : undefined;
}

export interface OmniPhotoViewerProps {
  nodeId: string;
  onClose?: () => void;
}

/** A 360-degree photo seen from inside its sphere; the capture button saves the current view as a new photo of its project. */
export function OmniPhotoViewerScreen({ nodeId, onClose }: OmniPhotoViewerProps) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const devicePosition = useAppSelector((state) => state.location.currentLocation.coords);
  // Refreshed on every render, so the save callback reads the position known when it runs and not
  // the one from the render that created it. The photo's ref below works the same way.
  const latestDevice = useRef(devicePosition);
  latestDevice.current = devicePosition;
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();
  const { photo } = useOmniPhotoData({ photoNodeId: nodeId });
  const texturePath = useTexturePath(photo);
  // Stays at 1 by 1 until the first layout event, so the uniforms never start from a zero width or
  // height.
  const [size, setSize] = useState({ width: 1, height: 1 });
  const [camera, setCamera] = useState<ViewCamera>(START_CAMERA);
  const surface = useRef<ShaderSurfaceHandle>(null);
  const latestPhoto = useRef(photo);
  latestPhoto.current = photo;
  const savePhotosLocally = useAppSelector((state) => state.preferences.save_photos_locally);

  // Made once per showing: the recogniser keeps the latest camera and hands each new one over.
  const responder = useMemo(() => createOmniPanResponder(setCamera), []);

  // Recomputed on each camera step, because dragging sets a new camera. Without a cached file the
  // list is empty, and the surface isn't mounted then either.
  const uniforms = useMemo(() => (texturePath ? omniUniforms(texturePath, size, camera) : []), [texturePath, size, camera]);

  // A view is only worth capturing into a project: without the source's project it would queue
  // a photo that can never upload.
  const projectId = wholeNumber(photo?.projectInfo?.databaseId);
  const canCapture = texturePath !== undefined && projectId > 0;

  // Only starts the capture; the file reaches onSaveImage through the surface. The layout size is
  // in density-independent units, so it is multiplied by the pixel ratio and rounded: a width of
  // 393 at ratio 2.75 is 1080.75 and becomes 1081 pixels. The random name keeps captures from
  // overwriting each other.
  const capture = () => {
    if (!canCapture || !surface.current) return;
    haptics.trigger('impactMedium');
    surface.current.saveImage({
      filename: normalizeAbsolutePath(`${getAppStoragePath()}/pano-${uuidv4()}.jpg`),
      width: Math.round(PixelRatio.get() * size.width),
      height: Math.round(PixelRatio.get() * size.height),
      quality: CAPTURE_QUALITY,
      flipY: true,
    });
  };

  // Second half of a capture, run when the surface reports the written file. The project is
  // checked again because the photo may have changed since the button was pressed; without a
  // project the file is not queued. The order matters: the record is created, then its storing is
  // awaited, and only then is the user told.
  const onSaveImage = async (written: string) => {
    const source = latestPhoto.current;
    const path = normalizeAbsolutePath(written);
    const existingProjectId = wholeNumber(source?.projectInfo?.databaseId);
    if (!source || existingProjectId <= 0) return;
    // A source without a position gives the view the device's last one.
    const device = latestDevice.current;
    // The source's own coordinates win. A device position counts when at least one of its numbers
    // is not zero: latitude 0 with longitude 12 is used, while 0 and 0 is treated as no position
    // and both fields are sent as null.
    const position = source.coordinates ?? (device.latitude || device.longitude ? { lat: device.latitude, lon: device.longitude } : null);
    await dispatch(
      createPendingPhoto(
        {
          path,
          lat: position?.lat ?? null,
          lon: position?.lon ?? null,
          existingProjectId,
          createdDate: timeNowServerFormat(),
          comments: [],
          tags: [],
          origin: OMNI_PHOTO_VIEWER,
        },
        { panorama_source_id: wholeNumber(source.databaseId) },
      ),
    );
    // Told as saved once its record is on the device.
    await untilStored();
    // Not awaited: the copy in the device's photo library is an extra, so its failure is logged
    // and the success message appears regardless.
    if (savePhotosLocally) photoLibrary.saveToLibrary(path).catch((error: unknown) => Logger.warn('omni_photo_library_save_failed', { error: String(error) }));
    showToast({ type: 'success', subtitle: translate('omni_photo_viewer.capture_toast_subtitle', { projectName: source.projectInfo?.name ?? '' }), shownMs: TOAST_MS });
  };

  return (
    <View style={styles.page} testID="omni-photo-viewer">
      {texturePath ? (
        <shaderSurface.ShaderSurface
          ref={surface}
          fragmentSourceGLSL={shaderGLSL}
          fragmentSourceMSL={shaderMSL}
          uniforms={uniforms}
          disableMediaOverlay
          onSaveImage={(written) => void onSaveImage(written)}
          onError={(error) => Logger.warn('omni_photo_surface_failed', { error: String(error) })}
          onLayout={(event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
          style={styles.surface}
          testID="omni-photo-viewer.surface"
          {...responder.panHandlers}
        />
      ) : null}
      <View pointerEvents="box-none" style={[styles.controls, { paddingBottom: insets.bottom + 16, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}>
        <IconButton name="back" color="black" bgColor="white" onPress={onClose} testID="omni-photo-viewer.back" accessibilityLabel="back" />
        <WalkthroughTooltip storageKey={CAPTURE_TOOLTIP_KEY} body={translate('omni_photo_viewer.capture_tooltip')}>
          <Pressable
            onPress={capture}
            disabled={!canCapture}
            style={[styles.capture, canCapture ? null : styles.captureDisabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canCapture }}
            testID="omni-photo-viewer.capture"
          />
        </WalkthroughTooltip>
        <View style={styles.balance} />
      </View>
    </View>
  );
}

/** The route "OmniPhotoViewer". */
export function OmniPhotoViewer() {
  // Without parameters there is no node id to load, so the route renders nothing.
  const params = useRoute<RouteProp<{ OmniPhotoViewer: OmniPhotoViewerProps | undefined }, 'OmniPhotoViewer'>>().params;
  return params ? <OmniPhotoViewerScreen {...params} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  surface: { position: 'absolute', top: 1, left: 1, right: 1, bottom: 1 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  capture: { width: 72, height: 72, borderRadius: 36, backgroundColor: 'rgba(255,255,255,0.5)', borderWidth: 2, borderColor: 'white' },
  captureDisabled: { opacity: 0.4 },
  balance: { width: 44, height: 44 },
});
