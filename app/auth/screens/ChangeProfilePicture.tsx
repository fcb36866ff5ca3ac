/*
 * Takes a photo with the front camera, lets the user confirm it and makes it the profile picture.
 * Camera and confirmation window take turns: accepting a photo stores its path and opens the
 * window, which unmounts the camera, and closing the window brings the camera back. Confirming
 * uploads the file first and then saves the returned address on the user, since the second step
 * needs the result of the first. Progress lives both in local state, for the veil, and in the
 * store, for the overlay and the picture marker, so a failure has to reset both.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { type LitePhotoAcceptance, ZTCameraLite } from 'zentofo-camera';

import { CAMERA_SESSION_SOURCE } from '../../data/cameraSessionSources';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { IS_TABLET } from '../../design/forms/formFactor';
import { MediumGrayButton } from 'zentofo-design/legacy/LegacyButtons';
import { tokens } from 'zentofo-design/tokens';
import { CircleCameraOverlay, transparentImage } from '../../images';
import { alertDialog } from '../../platform/alert';
import { useStoredFileUri } from '../../services/files/useStoredFileUri';
import { orientation } from '../../platform/orientation';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';
import { normalizeAbsolutePath } from '../../services/files/paths';
import { ensureURLPrefix } from '../../services/format/urls';
import { translate } from '../../services/i18n/translate';
import { fullscreenActivityOverlay, profileUpdate, setStatusBarScreen } from '../../store/actions/ui';
import { updateUserProfilePhoto } from '../../store/actions/users';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { cameraComponentExifData } from '../../store/selectors/location';
import { AWSS3Upload } from '../../upload/fileUploader';
import { registerAndLockFiles } from '../../upload/fileRegistry';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { ModalWindow } from '../../design/sheets/ModalWindow';

const { CameraMode, FacingMode, FlashMode, ResolutionMode, AspectMode } = ZTCameraLite.constants;

/**
 * Both option objects are module constants, so the camera receives the same references at every
 * render.
 */
const INITIAL_OPTS = { cameraMode: CameraMode.photo, facingMode: FacingMode.front, flashMode: FlashMode.off, videoVisible: false };
const OVERRIDE_OPTS = {
  stampLatLon: false,
  stampDateTime: false,
  overlayGrid: false,
  overlayLevel: false,
  resolutionMode: ResolutionMode.normal,
  aspectMode: AspectMode.aspect4x3,
  fastcamEnabled: true,
  voiceEnabled: false,
};

/** The object-storage name of a new profile picture: one of its own for every upload. */
export function profilePhotoUploadName(userId: number | string): string {
  // For id 42 this gives "user42-", a random UUID and ".jpg". A retry therefore never asks for the
  // name of the try before it.
  return `user${userId}-${uuidv4()}.jpg`;
}

/** Takes a new profile picture with the front camera, shows it in its circle and makes it the user's. */
export function ChangeProfilePicture() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch() as UploadDispatch;
  const userId = useAppSelector((state) => state.user.id as number | string | undefined);
  const exif = useAppSelector(cameraComponentExifData);
  // A missing coordinate or time becomes 0, while an existing 0 is kept, as ?? replaces only null
  // and undefined. The memo hands the camera a new object only when the selected data changes.
  const exifData = useMemo(() => ({ exifLat: exif.exifLat ?? 0, exifLon: exif.exifLon ?? 0, exifLocTimestamp: exif.exifLocTimestamp ?? 0 }), [exif]);
  const [showConfirmModal, setShowConfirmModal] = useState(false);
  // Stays set when the window closes; the next accepted photo overwrites it.
  const [profilePictureURL, setProfilePictureURL] = useState<string | null>(null);
  const [photoIsUploading, setPhotoIsUploading] = useState(false);
  // A ref and not state, because onConfirmPhoto reads it after its awaits, when the values
  // captured at the press can no longer tell whether the screen is still there.
  const mounted = useRef(true);
  // The stored photo through its display address (an object URL in the browser).
  const photoUri = useStoredFileUri(profilePictureURL ?? undefined);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect, its cleanup and
    // the effect again on one component.
    mounted.current = true;
    ZTEvents.logEvent(EventNames.CAMERA_SESSION_STARTED, { [EventPropertyKeys.CAMERA_SESSION_SRC]: CAMERA_SESSION_SOURCE.PROFILE_PIC });
    dispatch(setStatusBarScreen('ChangeProfilePicture'));
    // Tablets too: the circle is drawn for an upright picture.
    orientation.lockToPortrait();
    return () => {
      mounted.current = false;
      // Only tablets get rotation back on leaving; on a phone the portrait lock stays in place.
      if (IS_TABLET) orientation.unlockAllOrientations();
    };
  }, [dispatch]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Opening the window also removes the camera, as the render shows it only while the window is
  // closed.
  const onAcceptNewPhoto = useCallback(({ file }: LitePhotoAcceptance) => {
    setProfilePictureURL(normalizeAbsolutePath(file));
    setShowConfirmModal(true);
  }, []);
  // The argument order turns round here: the camera reports the source first, the registry takes
  // the paths first.
  const onFilesCreated = useCallback((source: string, paths: string[]) => void dispatch(registerAndLockFiles(paths, source)), [dispatch]);

  const onConfirmPhoto = async () => {
    // Without a photo or a user id there is nothing to save. The last check ignores a press made
    // while an upload is already shown as running.
    if (!profilePictureURL || userId === undefined || photoIsUploading) return;
    setPhotoIsUploading(true);
    // Raises the waiting marker in the store. The failure branch lowers it explicitly; after a
    // successful save this function does not touch it again.
    dispatch(profileUpdate());
    // Turns true only through the answer of the user update. A throw from either step and a false
    // answer thus end in the same branch below.
    let saved = false;
    try {
      const { remoteURL } = await AWSS3Upload({
        uri: ensureURLPrefix(profilePictureURL),
        name: profilePhotoUploadName(userId),
        type: 'image/jpg',
        logDetails: { user_id: userId },
      });
      // The file is stored by now, so the overlay can go; the window's own veil stays up while the
      // user record is saved.
      dispatch(fullscreenActivityOverlay(false));
      saved = await dispatch(updateUserProfilePhoto(userId, remoteURL));
    } catch {
      // The upload logged its failure; the user hears of it below.
    }
    // An upload that throws skips the line that closes the overlay, so it is closed here as well.
    if (!saved) {
      // Nothing was changed: the photo stays on show for another try.
      dispatch(fullscreenActivityOverlay(false));
      dispatch(profileUpdate(false));
      // The store is reset and the alert shown even if the user has left meanwhile; only the local
      // state depends on the screen still being mounted.
      if (mounted.current) setPhotoIsUploading(false);
      alertDialog.alert(translate('common.uh_oh'), translate('common.error_alert_message'));
      return;
    }
    // After the user has left, going back here would close whichever screen is on top now.
    if (!mounted.current) return;
    setShowConfirmModal(false);
    setPhotoIsUploading(false);
    goBack();
  };

  // Serves both the back button and "Take another". Neither works during an upload, so the photo
  // on show stays the one being sent.
  const closeConfirmation = () => {
    if (!photoIsUploading) setShowConfirmModal(false);
  };

  return (
    <View style={styles.screen} testID="change-profile-picture">
      {showConfirmModal ? null : (
        <ZTCameraLite
          exifData={exifData}
          initialOpts={INITIAL_OPTS}
          overrideOpts={OVERRIDE_OPTS}
          showAspectRatioToggle={false}
          onClose={goBack}
          onAcceptNewPhoto={onAcceptNewPhoto}
          onFilesCreated={onFilesCreated}
        >
          {({ width, height }) => <Image source={CircleCameraOverlay} style={{ width, height }} resizeMode="stretch" testID="profile-picture.circle-overlay" />}
        </ZTCameraLite>
      )}
      <ModalWindow isVisible={showConfirmModal} fullScreen onBackButtonPress={closeConfirmation} accessibilityLabel={translate('dialog_names.profile_photo')} testID="profile-picture.window">
        <View style={styles.confirm} testID="profile-picture.confirm">
          <View style={styles.square}>
            {photoUri ? <Image source={{ uri: photoUri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="profile-picture.photo" /> : null}
            <Image source={transparentImage} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          </View>
          <View style={styles.buttons}>
            <ButtonPrimary size="large" textContent={translate('camera.use_profile_photo_button')} onPress={() => void onConfirmPhoto()} testID="profile-picture.use" />
            <MediumGrayButton mediumMinimal title={translate('camera.take_another_profile_photo_button')} onPress={closeConfirmation} testID="profile-picture.take-another" />
          </View>
          {photoIsUploading ? (
            <View style={styles.veil} testID="profile-picture.uploading">
              <ActivityIndicator size="small" />
              <Text style={styles.veilText}>{translate('common.uploading')}</Text>
            </View>
          ) : null}
        </View>
      </ModalWindow>
    </View>
  );
}

/**
 * The square crops the photo: at a width of 390, a 3 to 4 portrait is scaled to 390 by 520, and
 * 'cover' cuts 65 from the top and from the bottom. The veil is drawn last and covers the whole
 * window, so touches land on it and not on the buttons beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  confirm: { flex: 1, backgroundColor: 'white', justifyContent: 'space-between' },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  buttons: { padding: tokens.size_spacing_l, gap: tokens.size_spacing_m },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.7)', alignItems: 'center', justifyContent: 'center' },
  veilText: { marginTop: tokens.size_spacing_s, fontSize: tokens.size_text_m },
});
