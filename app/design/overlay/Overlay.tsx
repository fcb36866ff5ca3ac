import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal as Window, Platform, StyleSheet, View } from 'react-native';

import { SystemStatusBar } from '../../platform/status-bar';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { LegacyPalette } from '../legacy/LegacyPalette';
import { TextBodyPrimary, TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { DialogFrame } from '../sheets/DialogFrame';
import { ProgressBar } from './ProgressBar';
import { translate } from '../../services/i18n/translate';

/** How long the overlay must have been visible before its second message shows. */
export const DELAYED_MESSAGE_MS = 5000;

export interface OverlayProps {
  visible: boolean;
  message?: string;
  delayedMessage?: string;
  showProgress?: boolean;
  progress?: number;
  showButton?: boolean;
  buttonText?: string;
  buttonPress?: () => void;
  /** Called after the window has closed, on the platforms that report it. */
  onDismiss?: () => void;
}

const ignoreBackButton = (): void => undefined;

/** Whether `onDismiss` is ever called here: Android's window reports no dismissal. */
export const OVERLAY_REPORTS_DISMISSAL = Platform.OS !== 'android';

/** Blocks the whole screen while something runs. */
export function Overlay({
  visible,
  message,
  delayedMessage,
  showProgress = false,
  progress = 0,
  showButton = false,
  buttonText,
  buttonPress,
  onDismiss,
}: OverlayProps) {
  const [showDelayed, setShowDelayed] = useState(false);

  useEffect(() => {
    if (!visible) {
      setShowDelayed(false);
      return undefined;
    }
    if (!delayedMessage) return undefined;
    const timer = setTimeout(() => setShowDelayed(true), DELAYED_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [visible, delayedMessage]);

  return (
    <Window visible={visible} transparent statusBarTranslucent animationType="none" onRequestClose={ignoreBackButton} onDismiss={onDismiss}>
      {/* The window reaches under the bar, so the bar shows on the window's own dim. */}
      <SystemStatusBar hidden={false} animated={false} backgroundColor="transparent" />
      {/* A modal layer like the sheets: what opens over it hands the focus back to what it covered. */}
      <DialogFrame style={styles.dim} accessibilityLabel={message || translate('dialog_names.please_wait')} testID="overlay">
        <ZTView ztBackground={1} ztPadding="l" ztBorderRadius="l" style={styles.card}>
          {showProgress ? null : <ActivityIndicator size="small" color={LegacyPalette.darkGray} testID="overlay.spinner" />}
          {message ? (
            <TextBodyPrimary style={styles.centred} ztMargin="m none none" testID="overlay.message">
              {message}
            </TextBodyPrimary>
          ) : null}
          {showDelayed && delayedMessage ? (
            <TextBodySecondary style={styles.centred} ztMargin="s none none" testID="overlay.delayed-message">
              {delayedMessage}
            </TextBodySecondary>
          ) : null}
          {showProgress ? (
            <View style={styles.progress}>
              <ProgressBar progress={progress} />
            </View>
          ) : null}
          {showButton ? (
            <ButtonSubtle textContent={buttonText} onPress={buttonPress} ztMargin="m none none" testID="overlay.button" />
          ) : null}
        </ZTView>
      </DialogFrame>
    </Window>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  progress: { marginTop: tokens.size_spacing_l, marginBottom: tokens.size_spacing_s },
});
