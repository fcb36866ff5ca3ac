/*
 * Draws the bottom band and turns touches on it into mode changes, captures, lens switches and tag
 * removals. The layout context supplies the active mode, the row's position and each button's
 * animated scale and colour, and captureButtonStates decides which buttons are present, selected,
 * faded or closed to touch. Each face sits in a slot: a tap on the slot changes the mode, while
 * the photo and video faces hold a native shutter that is enabled only when selected. Tablets and
 * phones share the components but differ in placement and rotation.
 */
import type { ReactNode } from 'react';
import { Animated, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { nativeCamera } from '../../../../platform/native-camera';
import { useAudioRecorderContext } from '../../audio/AudioRecorderContext';
import { lensLogType } from '../../controls/LensAndZoomSelector';
import { usePhotoButtonPress } from '../../controls/PhotoButtonContext';
import { RecordingProgress } from '../../controls/RecordingProgress';
import { turned } from '../../controls/headerButtons';
import { CameraActionsRow, Row, SlidingContainer, SlidingRow, StyledCaptureButton } from '../../form/actionableLayout';
import { isTablet } from '../../form/screenForm';
import { EventEnums } from '../../logging/EventEnums';
import { useLoggingContext } from '../../logging/LoggingContext';
import type { BackLens, RecordingStatus } from '../../native/cameraEvents';
import { CameraModule } from '../../native/CameraModule';
import { useCameraOpts } from '../../options/CameraOptsManager';
import { getDegFromOrientation, orientationEnum } from '../../orientation/orientation';
import { useCameraSessionContext } from '../../session/CameraSessionManager';
import { bandPlacement, captureButtonStates, modeForTap } from './actionableTables';
import { useCameraLayout } from './CameraLayoutContext';
import { CameraSvgIcon } from './CameraSvgIcon';
import { DisappearingView } from './DisappearingView';
import type { CaptureButtonProp } from './useCaptureButtonTransformation';
import { translate } from '../../i18n/i18n';

/**
 * Borrowed from the transformation's own type, so that the faces accept whatever colour value it
 * produces.
 */
type Fill = CaptureButtonProp['color'];

/**
 * What the three faces share. A face does not work out its own selection or angle: the band passes
 * both in.
 */
interface FaceProps {
  backgroundColor: Fill;
  selected: boolean;
  rotationDegrees: number;
}

/** The ring 72 across, with its arc 4 wide on a track 8 wide, around the video button's icon. */
export function ActionableRecordingProgress({ status, children }: { status: RecordingStatus; children?: () => ReactNode }) {
  return (
    <RecordingProgress status={status} diameter={72} arcWidth={4} trackWidth={8} tintColor={tokens.color_background_1_le} backgroundColor="rgba(255,255,255,0.2)">
      {children}
    </RecordingProgress>
  );
}

/**
 * While unselected, both the inner Pressable and the Shutter are disabled, so a tap is left to the
 * slot around them, which changes the mode. The test ID moves too: only the selected face carries
 * native-camera-shutter.
 */
export function PhotoButton({ backgroundColor, disableEditorIcon = false, selected, rotationDegrees }: FaceProps & { disableEditorIcon?: boolean }) {
  const { invalidPermissions } = useCameraLayout();
  const { fastcamEnabledForced } = useCameraOpts();
  const { interruptVoiceModeRecording } = useAudioRecorderContext();
  const { handlePress } = usePhotoButtonPress();
  const { Shutter } = nativeCamera;
  // In edit mode each photo opens in the editor.
  const icon = !disableEditorIcon && !fastcamEnabledForced ? 'annotate' : 'camera';
  return (
    // The shutter inside is the one stop and the named control; this takes a pointer's press around it.
    <Pressable
      disabled={!selected}
      accessible={false}
      tabIndex={-1}
      onPress={() => {
        // The photo press is handled first, then a running voice recording is interrupted.
        handlePress();
        interruptVoiceModeRecording();
      }}
      testID="actionable-capture.photo-press"
    >
      <Shutter
        enabled={!invalidPermissions && selected}
        accessibilityLabel={translate('controls.take_photo')}
        testID={selected ? 'native-camera-shutter' : 'actionable-capture.photo-shutter'}
      >
        <StyledCaptureButton selected={selected} style={[{ backgroundColor }, turned(rotationDegrees)]}>
          <View testID={`actionable-capture.photo-icon.${icon}`}>
            <Icon name={icon} size={24} color={tokens.color_text_nonessential_le} />
          </View>
        </StyledCaptureButton>
      </Shutter>
    </Pressable>
  );
}

/**
 * Has no press handler of its own: the native Shutter takes the press, and the look follows the
 * session's recording status. Recording changes the fill, the icon and the spoken label together.
 */
export function VideoButton({ backgroundColor, selected, rotationDegrees }: FaceProps) {
  const { invalidPermissions } = useCameraLayout();
  const { videoRecordingStatus } = useCameraSessionContext();
  const { Shutter } = nativeCamera;
  const recording = videoRecordingStatus.isRecording;
  return (
    <Shutter
      enabled={!invalidPermissions && selected}
      accessibilityLabel={translate(recording ? 'controls.stop_recording' : 'controls.record_video')}
      testID={selected ? 'native-camera-shutter' : 'actionable-capture.video-shutter'}
    >
      <StyledCaptureButton selected={selected} style={[{ backgroundColor: recording ? tokens.color_utility_destroy_le : backgroundColor }, turned(rotationDegrees)]}>
        <ActionableRecordingProgress status={videoRecordingStatus}>
          {() =>
            recording ? (
              <Icon name="stop" size={38} color={tokens.color_background_1_le} testID="actionable-capture.video-stop" />
            ) : (
              <Icon name="video" size={24} color={tokens.color_text_nonessential_le} />
            )
          }
        </ActionableRecordingProgress>
      </StyledCaptureButton>
    </Shutter>
  );
}

/**
 * Only a face: it has no Shutter and takes no press, so tapping it can do no more than the slot's
 * mode change.
 */
export function ScanButton({ backgroundColor, selected, rotationDegrees }: FaceProps) {
  return (
    <StyledCaptureButton selected={selected} style={[{ backgroundColor }, turned(rotationDegrees)]}>
      <CameraSvgIcon icon="scanMode" size={24} color={tokens.color_text_nonessential_le} />
    </StyledCaptureButton>
  );
}

/** One button per back lens; absent for the front lens and while scanning. */
export function LensAndZoomSelector({ backLensState }: { backLensState: readonly BackLens[] }) {
  const { orientation } = useCameraLayout();
  const { cameraMode, facingMode, toggleFacingMode } = useCameraOpts();
  const { logEvent } = useLoggingContext();
  const front = facingMode === CameraModule.constants.FacingMode.front;
  // Returns after the hooks above, which have to run on every render in the same order.
  if (front || cameraMode === 'scanner') return null;
  // Only the single lens buttons turn, and only on a phone. The pill around them keeps its
  // direction.
  const rotation = turned(isTablet ? 0 : getDegFromOrientation(orientation));
  const switchToBackLens = (lens: BackLens) => {
    // A refused switch is swallowed. The highlight comes from lens.selected in the props, not from
    // the press, so it does not move to the new lens by itself.
    CameraModule.setBackLens(lens.id).catch(() => undefined);
    if (front) toggleFacingMode();
    // Logged at the press, without waiting for the switch to succeed.
    logEvent(EventEnums.CAMERA_OPTION, { type: lensLogType(lens) });
  };
  // A lens without a caption is drawn as an outlined circle, so it can still be pressed.
  return (
    <View style={isTablet ? styles.lensAreaTablet : styles.lensAreaPhone} pointerEvents="box-none">
      <View style={[styles.lensPill, isTablet ? styles.lensPillTablet : null]} testID="actionable-lens-selector">
        {backLensState.map((lens) => (
          <Pressable
            key={lens.id}
            onPress={() => switchToBackLens(lens)}
            style={[styles.lens, lens.selected && styles.lensSelected, rotation]}
            testID={`actionable-lens.${lens.id}`}
            accessibilityState={{ selected: lens.selected }}
          >
            {lens.caption ? (
              <Text style={lens.selected ? styles.lensCaptionSelected : styles.lensCaption}>{lens.caption}</Text>
            ) : (
              <Icon name="circle-outline" size={20} color="rgba(255,255,255,0.8)" />
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The session tags as removable pills; none while scanning. */
export function ActionableCameraSessionTagList() {
  const { sessionTagValues, requestRemoveSessionTag } = useCameraLayout();
  const { cameraMode } = useCameraOpts();
  if (cameraMode === 'scanner') return null;
  const remove = (tag: string) => {
    // Has to come before the removal, because it animates the next layout change. Called
    // afterwards, it could miss the pill's disappearance.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    requestRemoveSessionTag(tag);
  };
  // The tag's text is both key and test ID, so the values must be distinct.
  const pills = sessionTagValues.map((tag) => (
    <Pressable key={tag} onPress={() => remove(tag)} style={({ pressed }) => [styles.tag, { opacity: pressed ? 0.3 : 1 }]} testID={`actionable-tag.${tag}`}>
      <Text numberOfLines={1} style={styles.tagText}>
        {tag}
      </Text>
      <Icon name="close" size={14} color="white" />
    </Pressable>
  ));
  // On a tablet the list is flipped vertically and each pill is flipped back to stay readable. The
  // first tag therefore sits at the bottom and more tags stack upwards. The wrappers reuse the
  // pills' keys, since they are now the list's children.
  return (
    <View style={styles.tagContainer} pointerEvents="box-none">
      {isTablet ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.tagsTablet} style={{ transform: [{ scaleY: -1 }] }}>
          {pills.map((pill) => (
            <View key={pill.key} style={{ transform: [{ scaleY: -1 }] }}>
              {pill}
            </View>
          ))}
        </ScrollView>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tagsPhone}>
          {pills}
        </ScrollView>
      )}
    </View>
  );
}

/** The bottom band: session tags, lenses and the carousel of capture buttons. */
export function ActionableCameraCaptureButtons() {
  // The context is the only source of layout input, so this needs CameraLayoutProvider above it.
  const layout = useCameraLayout();
  const opts = useCameraOpts();
  const { videoRecordingStatus } = useCameraSessionContext();
  const { voiceRecordingStatus } = useAudioRecorderContext();
  const { bottomOffset, rightOffset } = bandPlacement(layout.orientation, isTablet);
  const scanner = opts.cameraMode === 'scanner';
  // Scanning is held in portrait, so its faces do not turn with the phone. On a tablet the angle
  // is always 0.
  const degrees = isTablet ? 0 : getDegFromOrientation(scanner ? orientationEnum.portrait : layout.orientation);
  // Recording state goes in next to the active mode, so visibility and touch are decided in one
  // table and not in each button.
  const states = captureButtonStates({
    activeMode: layout.activeCameraMode,
    videoVisible: opts.videoVisible,
    scanVisible: opts.scanVisible,
    videoRecording: videoRecordingStatus.isRecording,
    voiceRecording: voiceRecordingStatus.isRecording,
  });
  const { captureButtonProps: props } = layout;

  // Builds one carousel place, or nothing if the mode is not present. From the outside in: the
  // fade, the scale, then the touch. touchOff closes only this Pressable, not the shutter inside
  // the face. The target mode depends on the tapped button and the active mode together.
  const slot = (mode: 'photo' | 'video' | 'scanner', face: ReactNode) =>
    states[mode].present ? (
      <DisappearingView key={mode} isHidden={states[mode].fadedOut}>
        <Animated.View style={{ transform: [{ scale: props[mode].scale }] }}>
          <Pressable
            disabled={states[mode].touchOff}
            onPress={() => layout.handleModeChange(modeForTap(mode, layout.activeCameraMode))}
            testID={`actionable-capture.${mode}`}
            accessibilityState={{ selected: states[mode].selected }}
          >
            {face}
          </Pressable>
        </Animated.View>
      </DisappearingView>
    ) : null;

  // The pan handlers are spread on the view around the sliding row, so a swipe can begin on any
  // button. xLocation then moves the whole row, while the tags and lenses above stay where they
  // are.
  return (
    <CameraActionsRow bottomOffset={bottomOffset} rightOffset={rightOffset}>
      <ActionableCameraSessionTagList />
      <LensAndZoomSelector backLensState={layout.backLensState} />
      <Row>
        <View {...layout.panResponder()} testID="actionable-capture.row">
          <SlidingContainer>
            <SlidingRow xLocation={layout.xLocation}>
              {slot('photo', <PhotoButton backgroundColor={props.photo.color} disableEditorIcon={layout.disableEditorIcon} selected={states.photo.selected} rotationDegrees={degrees} />)}
              {slot('video', <VideoButton backgroundColor={props.video.color} selected={states.video.selected} rotationDegrees={degrees} />)}
              {slot('scanner', <ScanButton backgroundColor={props.scanner.color} selected={states.scanner.selected} rotationDegrees={degrees} />)}
            </SlidingRow>
          </SlidingContainer>
        </View>
      </Row>
    </CameraActionsRow>
  );
}

/**
 * Width and height of a lens button. Half of it as radius makes the selected background a circle.
 */
const LENS = tokens.size_avatar_s + 2;

/**
 * In tagsTablet the padding is set in flipped coordinates: paddingTop 80 appears at the bottom of
 * the list and paddingBottom 72 at the top. The tablet's lens area is taken out of the flow by its
 * absolute position, while on a phone it takes up a centred row.
 */
const styles = StyleSheet.create({
  lensAreaPhone: { alignItems: 'center', marginBottom: tokens.size_spacing_l },
  lensAreaTablet: { position: 'absolute', top: 16, right: 18, marginBottom: 16 },
  lensPill: { flexDirection: 'row', gap: 8, borderRadius: 1000, backgroundColor: 'rgba(31, 36, 51, 0.4)' },
  lensPillTablet: { flexDirection: 'column' },
  lens: { width: LENS, height: LENS, borderRadius: LENS / 2, margin: 2, alignItems: 'center', justifyContent: 'center' },
  lensSelected: { backgroundColor: 'white' },
  lensCaption: { fontSize: tokens.size_text_xxs, color: tokens.color_text_default_de },
  lensCaptionSelected: { fontFamily: 'Averta-Extrabold', fontSize: tokens.size_text_xxs, color: 'rgba(31, 36, 51, 0.9)' },
  tagContainer: { alignItems: 'flex-end', marginHorizontal: 4, marginBottom: 8 },
  tagsPhone: { paddingLeft: 8, gap: 8 },
  tagsTablet: { paddingTop: 80, paddingBottom: 72, paddingLeft: 24, gap: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', borderRadius: 1000, backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingHorizontal: 10, paddingVertical: 6, gap: 4 },
  tagText: { maxWidth: 184, fontSize: 14, color: 'white' },
});
