/*
 * Draws the switch for voice captions. It shows the stored option and, on a press, hands the
 * toggle to the session's permission check, so the option changes only if that check runs it.
 */
import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ACCENT, DARK_BUTTON, turned } from '../controls/headerButtons';
import { isTablet } from '../form/screenForm';
import { useCameraOpts } from '../options/CameraOptsManager';
import { useCameraSessionContext } from '../session/CameraSessionManager';
import { translate } from '../i18n/i18n';

/** Voice captions can be switched either way only with microphone permission. */
export function VoiceSettingButton({ rotationDegrees = 0 }: { rotationDegrees?: number }) {
  // The button keeps no copy of the setting; its colours and its selected state for screen readers
  // both follow voiceEnabled.
  const { voiceEnabled, toggleVoiceEnabled } = useCameraOpts();
  const { doWithMicrophonePermission } = useCameraSessionContext();
  const theme = useZTTheme();
  // Phones use explicit sizes, a 24 icon in a 36 button, while tablets take the named size and
  // leave the icon size to IconButton.
  return (
    <IconButton
      name="text"
      accessibilityLabel={translate('controls.voice_captions')}
      accessibilityState={{ selected: voiceEnabled }}
      size={isTablet ? 'large' : 36}
      iconSize={isTablet ? undefined : 24}
      color={voiceEnabled ? DARK_BUTTON : theme.getThemeColor('button.text.primary')}
      bgColor={voiceEnabled ? ACCENT : DARK_BUTTON}
      onPress={() => doWithMicrophonePermission(toggleVoiceEnabled)}
      style={[isTablet ? { marginBottom: tokens.size_spacing_l } : null, turned(rotationDegrees)]}
      testID="voice-setting-button"
    />
  );
}
