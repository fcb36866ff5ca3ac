/*
 * Renders a card that asks for push permission and reports what the user did. The main button
 * requests the permission, stores the resulting status through redux and then tells the parent to
 * hide the prompt; the second button only reports and hides. Visibility belongs to the parent, so
 * the component holds no state of its own and stays on screen until the parent stops rendering it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Permissions } from '../data/device/permissions';
import { isTablet } from '../design/forms/formFactor';
import { Billboard } from '../design/layout/Billboard';
import { AllowPushNotifications } from '../images';
import { ElementTypes, OrvexEvents } from '../services/analytics/OrvexEvents';
import { ENGLISH, translate } from '../services/i18n/translate';
import { setNotificationPermission } from '../store/actions/permissions';

export interface NotificationUpdateModalProps {
  updateNotificationModalVisibility: (visible: boolean) => void;
}

const clicked = (content: string, action: string) =>
  OrvexEvents.elementClicked({ id: 'notification_settings_modal', content, type: ElementTypes.BUTTON, action });

/** The push-permission prompt over the whole screen; only its actions close it. */
export function NotificationUpdateModal({ updateNotificationModalVisibility }: NotificationUpdateModalProps) {
  const dispatch = useDispatch();

  // Any resolved status closes the prompt, a refusal included; only a rejected request leaves it
  // open.
  const allow = async () => {
    // The analytics content is translated with a fixed locale, so one button reports the same text
    // whatever language the user sees.
    clicked(translate('notification_settings.title', { locale: ENGLISH }), 'notification_settings_modal_clicked');
    // Declared outside the try so that the catch covers the request alone and the steps below run
    // only with a status.
    let status: string;
    try {
      ({ status } = await Permissions.requestNotifications(['alert', 'sound', 'badge']));
    } catch {
      // Nothing stored: the modal stays for another try.
      return;
    }
    // The status becomes part of the action name: "blocked" is sent as
    // notification_settings_modal_permission_blocked.
    clicked(status, `notification_settings_modal_permission_${status}`);
    dispatch(setNotificationPermission(status));
    updateNotificationModalVisibility(false);
  };

  // Leaves the stored permission as it was, since nothing was requested.
  const notNow = () => {
    clicked(translate('common.not_now', { locale: ENGLISH }), 'notification_settings_modal_not_now_clicked');
    updateNotificationModalVisibility(false);
  };

  return (
    <View style={styles.backdrop} testID="notification-update-modal">
      <View style={[styles.card, { width: isTablet ? '50%' : '90%' }]}>
        <Billboard
          color="primary"
          illustration={<Image source={AllowPushNotifications} style={styles.illustration} resizeMode="contain" />}
          title={translate('notification_settings.alert_title')}
          message={translate('notification_settings.alert_subtitle')}
          primaryAction={{ label: translate('notification_settings.title'), onPress: () => void allow() }}
          secondaryAction={{ label: translate('common.not_now'), onPress: notNow, minimal: true }}
        />
      </View>
    </View>
  );
}

/**
 * The backdrop is an absolutely placed view, not a native modal, so it covers the parent it is
 * rendered in.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(20,35,52,0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', borderRadius: 8 },
  illustration: { width: 300, height: 138 },
});
