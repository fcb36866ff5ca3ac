/*
 * Draws the listening-mode microphone button, whose icon, background and label all derive from one
 * state computed from permission, countdown and activity. A press goes through the session's
 * permission check before it starts or stops the recorder.
 */
import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { useAudioRecorderContext } from '../audio/AudioRecorderContext';
import { DARK_BUTTON, turned } from '../controls/headerButtons';
import { isTablet } from '../form/screenForm';
import { useCameraSessionContext } from '../session/CameraSessionManager';
import { listeningStateOf } from './listeningState';

/** Mutes and unmutes listening mode; every mute hands one recording to the host. */
export function ListeningModeButton({ rotationDegrees = 0 }: { rotationDegrees?: number }) {
  const { delayCountdown, listeningActive, startListening, stopListening } = useAudioRecorderContext();
  // The check wraps stopping as well as starting, so a press without permission leads to the
  // permission handling and not to the recorder.
  const { microphoneEnabled, doWithMicrophonePermission } = useCameraSessionContext();
  const theme = useZTTheme();
  // The banner uses the same function with the same inputs, so button and banner agree. The
  // countdown disables the button, which keeps a press from starting a recording early.
  const state = listeningStateOf({ microphoneEnabled, delayCountdown, listeningActive });
  return (
    <IconButton
      name={state === 'noPermission' ? 'microphone-question' : 'microphone-off'}
      size="large"
      color={theme.getThemeColor('button.text.primary')}
      bgColor={state === 'muted' ? theme.getThemeColor('utility.destroy') : DARK_BUTTON}
      disabled={delayCountdown > 0}
      onPress={() => doWithMicrophonePermission(() => void (listeningActive ? stopListening() : startListening()))}
      style={[isTablet ? null : { marginLeft: tokens.size_spacing_xl }, turned(rotationDegrees)]}
      testID="listening-mode-button"
      accessibilityLabel={state}
    />
  );
}
