/*
 * Shows a blocking prompt for updated terms and hands the acceptance to submitTosAcceptance.
 * Visibility is worked out on each render from the props and one local flag, so the window opens
 * and closes without an explicit call. The server update, the store update and the logging come in
 * as callbacks, which keeps this component free of Apollo and Redux.
 */
import { useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, Text, View } from 'react-native';

import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { translate } from '../../services/i18n/translate';
import { PRIVACY_POLICY_URL, TERMS_URL } from '../overlays/links';
import { shouldShowTosModal, submitTosAcceptance, type TosAcceptance } from './tosAcceptance';

/**
 * The inherited members are the three callbacks of the acceptance; the component collects them
 * with a rest pattern and passes them on untouched.
 */
export interface AcceptTosModalProps extends TosAcceptance {
  isLoggedIn: boolean;
  /**
   * Typed unknown because the stored value may be missing or of another type; only a strict true
   * counts as accepted.
   */
  acceptedTos: unknown;
  isOnline: boolean;
  hasViewer: boolean;
}

/** Asks a signed-in user to accept updated terms and records the acceptance. */
export function AcceptTosModal({ isLoggedIn, acceptedTos, isOnline, hasViewer, ...acceptance }: AcceptTosModalProps) {
  // Set on the first press and not reset here, so the prompt stays hidden after a failed update
  // too, until the component is mounted anew.
  const [acceptPressed, setAcceptPressed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const visible = shouldShowTosModal({ isLoggedIn, acceptedTos, isOnline, hasViewer, acceptPressed });

  // The press flag hides the prompt at once, without waiting for the server.
  const accept = () => {
    setAcceptPressed(true);
    setSubmitting(true);
    // submitTosAcceptance handles a failed update itself, and finally clears the spinner in either
    // case. It settles before the delayed store update, which runs on a timer nobody awaits.
    void submitTosAcceptance(acceptance).finally(() => setSubmitting(false));
  };

  // Returns a handler instead of opening right away, so each link can bind its own address during
  // render.
  const open = (url: string) => () => {
    // A device that cannot open the address rejects the promise; swallowing it leaves the prompt
    // as it was and avoids an unhandled rejection.
    Linking.openURL(url).catch(() => undefined);
  };

  return (
    // Accepted or nothing: neither the back button nor Escape closes it.
    <ModalWindow isVisible={visible} fullScreen animationType="fade" backdropColor="transparent" accessibilityLabel={translate('common.tos_updated_title')} testID="accept-tos.window">
      <View style={styles.dim}>
        <View style={styles.card} testID="accept-tos">
          {submitting ? (
            <ActivityIndicator size="small" color="#000000" />
          ) : (
            <>
              <Text style={[styles.text, styles.title]}>{translate('common.tos_updated_title')}</Text>
              <Text style={styles.text}>
                {translate('common.tos_updated_subtitle')}{' '}
                <Text style={styles.link} onPress={open(TERMS_URL)} testID="accept-tos.terms">
                  {translate('common.terms_of_use')}
                </Text>{' '}
                {translate('common.and')}{' '}
                <Text style={styles.link} onPress={open(PRIVACY_POLICY_URL)} testID="accept-tos.privacy">
                  {translate('common.privacy_policy')}
                </Text>
                .
              </Text>
              <BlueButton small title={translate('common.accept')} onPress={accept} style={styles.button} testID="accept-tos.accept" />
            </>
          )}
        </View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: LegacyPalette.product.nearlywhitegray,
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
  },
  text: { color: LegacyPalette.product.textcontrast, textAlign: 'center', fontSize: 14, lineHeight: 20 },
  title: { fontWeight: 'bold', fontSize: 18, lineHeight: 24, marginBottom: 12 },
  link: { color: LegacyPalette.product.ztdarkblue },
  button: { marginTop: 16 },
});
