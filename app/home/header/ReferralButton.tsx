/*
 * Draws a pill-shaped button that records its press in analytics and then opens a sheet through
 * the app's modal host. It checks no flag itself, so whoever renders it decides when it shows.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';

/** "Refer, Get Paid": opens the referral programme sheet. */
export function ReferralButton() {
  const { showModal } = useModal();
  const onPress = () => {
    // Sends the catalogue key and not the label's text, so that a press is recorded alike in every
    // language.
    OrvexEvents.elementClicked({ id: 'referrals_get_paid_button', content: 'referrals.refer_button_cta', type: ElementTypes.BUTTON, action: 'referrals_get_paid_button_clicked' });
    showModal(Modal.REFERRAL_MODAL);
  };
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button" testID="home-screen__referral-button">
      <ZTText style={styles.text}>{translate('referrals.refer_button_cta')}</ZTText>
    </TouchableOpacity>
  );
}

/**
 * The border colour's last two digits are its opacity: 1f is 31 of 255, about 12 per cent.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 1, borderStyle: 'solid', borderColor: '#1423341f', borderRadius: tokens.size_border_radius_pill, padding: tokens.size_spacing_s },
  text: { fontWeight: '600', fontSize: 14, color: tokens.color_text_default_le },
});
