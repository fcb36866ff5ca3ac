import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { nativeCamera } from '../../../platform/native-camera';
import { useAudioRecorderContext } from '../audio/AudioRecorderContext';
import { isTablet } from '../form/screenForm';
import type { RecordingStatus } from '../native/cameraEvents';
import { useCameraOpts } from '../options/CameraOptsManager';
import { RECORDING_IDLE, useCameraSessionContext } from '../session/CameraSessionManager';
import { usePhotoButtonPress } from './PhotoButtonContext';
import { RecordingProgress } from './RecordingProgress';
import { translate } from '../i18n/i18n';

export interface CaptureButtonProps {
  basePermissionsObtained: boolean;
  rotationDegrees?: number;
  disableEditorIcon?: boolean;
  videoRecordingStatus?: RecordingStatus;
}

const SOFT_BASE = 'rgba(245, 247, 250, 0.5)';

/** The classic shutter: a photo face, or for video the recording face with its ring. Nothing in scanner mode. */
export function CaptureButton({ basePermissionsObtained, rotationDegrees = 0, disableEditorIcon = false, videoRecordingStatus = RECORDING_IDLE }: CaptureButtonProps) {
  const { cameraMode, fastcamEnabledForced } = useCameraOpts();
  const { microphoneEnabled } = useCameraSessionContext();
  const { interruptVoiceModeRecording } = useAudioRecorderContext();
  const { handlePress } = usePhotoButtonPress();
  const { Shutter } = nativeCamera;
  const video = cameraMode === 'video' || cameraMode === 'videoPIP';
  const disabled = !basePermissionsObtained || (video && !microphoneEnabled);
  const rotation = { transform: [{ rotate: `${rotationDegrees}deg` }] };

  if (cameraMode === 'scanner') return null;

  if (video) {
    return (
      <View style={styles.slot}>
        {/* The shutter inside is the one stop and the named control; this is its look. */}
        <Pressable disabled={disabled} accessible={false} tabIndex={-1} style={({ pressed }) => ({ opacity: pressed || disabled ? 0.5 : 1 })} testID="capture-button.video">
          <Shutter enabled={!disabled} accessibilityLabel={translate(videoRecordingStatus.isRecording ? 'controls.stop_recording' : 'controls.record_video')} style={styles.control}>
            <View style={styles.base}>
              <View style={[styles.disc, styles.videoDisc, rotation]}>
                <RecordingProgress status={videoRecordingStatus} tintColor={tokens.color_background_3_le} backgroundColor="rgba(255,255,255,0.05)">
                  {() => (videoRecordingStatus.isRecording ? <Icon name="stop" size={38} color={tokens.color_background_1_le} /> : null)}
                </RecordingProgress>
              </View>
            </View>
          </Shutter>
        </Pressable>
      </View>
    );
  }

  const showIcon = !disableEditorIcon && !fastcamEnabledForced;
  return (
    <View style={styles.slot}>
      {/* The shutter inside is the one stop and the named control; this takes a pointer's press around it. */}
      <Pressable
        testID="capture-button.photo"
        accessible={false}
        tabIndex={-1}
        // The script's reaction runs even while the native control is disabled.
        onPress={() => {
          handlePress();
          interruptVoiceModeRecording();
        }}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      >
        <Shutter enabled={!disabled} accessibilityLabel={translate('controls.take_photo')} style={styles.control} testID="native-camera-shutter">
          <View style={styles.base}>
            <View style={[styles.disc, { backgroundColor: isTablet ? SOFT_BASE : tokens.color_background_3_le }, rotation]}>
              {showIcon ? <Icon name="annotate" size="medium" color={tokens.color_text_nonessential_le} testID="capture-button.editor-icon" /> : null}
            </View>
          </View>
        </Shutter>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginTop: tokens.size_spacing_xl, marginBottom: isTablet ? tokens.size_spacing_xl : tokens.size_spacing_l },
  control: { width: 80, height: 80, marginHorizontal: tokens.size_spacing_m },
  base: { width: 80, height: 80, borderRadius: 40, backgroundColor: SOFT_BASE, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  videoDisc: { backgroundColor: tokens.color_utility_destroy_le, borderWidth: tokens.size_border_width_m, borderColor: tokens.color_background_3_le, overflow: 'visible' },
});
