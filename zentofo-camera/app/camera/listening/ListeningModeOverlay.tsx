/*
 * Shows a one-line banner above the controls with the listening state, plus a moving sound wave
 * while recording. The state comes from the audio recorder and the camera session through
 * listeningStateOf, and the metering level is handed on to the wave untouched.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { useAudioRecorderContext } from '../audio/AudioRecorderContext';
import { FadeInView } from '../controls/FadeInView';
import { isTablet } from '../form/screenForm';
import { translate } from '../i18n/i18n';
import { useCameraSessionContext } from '../session/CameraSessionManager';
import { AnimatedSoundwave } from './AnimatedSoundwave';
import { listeningStateOf } from './listeningState';

/** The banner that says whether the microphone is listening, muted or about to start. */
export function ListeningModeOverlay() {
  const { delayCountdown, listeningActive, animatedMeteringLevel } = useAudioRecorderContext();
  const { microphoneEnabled } = useCameraSessionContext();
  const theme = useZTTheme();
  const state = listeningStateOf({ microphoneEnabled, delayCountdown, listeningActive });
  // Without permission there is no banner at all; the button's question icon carries that state
  // alone.
  if (state === 'noPermission') return null;
  // Only the countdown text takes a parameter, the count still to go, so it changes as the count
  // does. Any state other than countdown and listening falls through to the muted text, so a new
  // state would need its own branch here.
  const message =
    state === 'countdown'
      ? translate('camera.listening_mode_message_countdown', { delayCountdown })
      : state === 'listening'
        ? translate('camera.listening_mode_message_recording')
        : translate('camera.listening_mode_message_muted');
  return (
    <FadeInView style={styles.wrap}>
      <View style={[styles.banner, isTablet && styles.tablet]} testID="listening-mode-overlay">
        <Text numberOfLines={1} style={[styles.text, { color: theme.getThemeColor('text.default') }]}>
          {message}
        </Text>
        {state === 'listening' ? <AnimatedSoundwave animatedMeteringLevel={animatedMeteringLevel} /> : null}
      </View>
    </FadeInView>
  );
}

/**
 * The fixed tablet width keeps the banner from resizing as its message changes.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginBottom: tokens.size_spacing_m },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: tokens.size_border_radius_xl, backgroundColor: 'rgba(255,255,255,0.85)', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  tablet: { width: 350 },
  text: { fontFamily: 'Averta-Semibold', fontSize: tokens.size_text_s },
});
