/*
 * Offers to turn on push notifications and records what the user chose. Confirming closes the
 * modal, logs the click, asks the system and then logs and stores the status it returns; skipping
 * only closes and logs. The component holds no state of its own: visibility belongs to whoever
 * passes onRequestClose, and the answer goes to the Redux store.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Permissions } from '../../data/device/permissions';
import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { InvitationNotificationsGraphic } from '../../images';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ENGLISH, translate } from '../../services/i18n/translate';
import { setNotificationPermission } from '../../store/actions/permissions';

/**
 * Fixes the id and element type for each event of this modal, so callers vary only the content and
 * the action.
 */
const clicked = (content: string, action: string) =>
  OrvexEvents.elementClicked({ id: 'invited_user_notifications_modal', content, type: ElementTypes.BUTTON, action });

/**
 * Asks for the push permission after an invitation went out. It closes before asking, so a failed
 * request leaves nothing to retry here; the backdrop and the drag close it silently.
 */
export function InvitedUserNotificationsModal({ onRequestClose }: RegistryModalProps) {
  const dispatch = useDispatch();

  // The order matters: the close comes before the await, so the sheet is not waiting behind the
  // system's prompt. The code after the await still runs once the modal has been closed.
  const handleAllowNotificationsPress = async () => {
    onRequestClose();
    // The label is translated to English for the event, whatever language the button shows, so
    // that the same click is logged with the same content for every user.
    clicked(translate('users.invited_user_notifications_confirm_button', { locale: ENGLISH }), 'invited_user_enable_notifications_clicked');
    let status: string;
    try {
      ({ status } = await Permissions.requestNotifications(['alert', 'sound', 'badge']));
    } catch {
      // Without an answer there is no status to log or store, so the permission in the store stays
      // as it was.
      return;
    }
    // The system's answer is logged as a second event after the click: "granted" gives the action
    // "notifications_permission_granted". Other statuses are logged and stored the same way.
    clicked(status, `notifications_permission_${status}`);
    dispatch(setNotificationPermission(status));
  };

  // Leaves the stored permission alone, and the system is not asked.
  const skip = () => {
    onRequestClose();
    clicked(translate('users.invited_user_notifications_cancel_button', { locale: ENGLISH }), 'invited_user_skip_notifications_clicked');
  };

  // The sheet's own close goes directly to onRequestClose, past both handlers, which is why it
  // logs nothing.
  return (
    <ZTModal isVisible closeModal={onRequestClose} accessibilityLabel={translate('users.invited_user_notifications_header')}>
      <View style={styles.body} testID="invited-user-notifications-modal">
        <Image
          source={InvitationNotificationsGraphic}
          accessibilityLabel={translate('users.invited_user_notifications_image_aria_label')}
          style={styles.graphic}
          resizeMode="contain"
        />
        <TextHeading1 style={styles.centred}>{translate('users.invited_user_notifications_header')}</TextHeading1>
        <TextBodyPrimary style={styles.centred}>{translate('users.invited_user_notifications_body')}</TextBodyPrimary>
        <ButtonPrimary
          size="medium"
          textContent={translate('users.invited_user_notifications_confirm_button')}
          onPress={() => void handleAllowNotificationsPress()}
          testID="invited-user-notifications-modal.confirm"
        />
        <ButtonSubtle size="medium" textContent={translate('users.invited_user_notifications_cancel_button')} onPress={skip} testID="invited-user-notifications-modal.skip" />
      </View>
    </ZTModal>
  );
}

/**
 * The body stretches its children so the buttons take the full width, while the graphic opts out
 * and centres itself at its fixed size.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.size_spacing_l, gap: tokens.size_spacing_m, alignItems: 'stretch' },
  graphic: { alignSelf: 'center', width: 240, height: 160 },
  centred: { textAlign: 'center' },
});
