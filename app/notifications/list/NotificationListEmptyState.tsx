/*
 * Draws the two views that can stand in for an empty notification list: one for a feed that holds
 * nothing, one for a load that failed. Neither keeps state or fetches; the list picks which to
 * show, and a press on the reload button goes straight to the callback it passed in.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { FadeIn } from '../../design/lists/FadeIn';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { NotificationEmptyState } from '../../images';
import { translate } from '../../services/i18n/translate';

/** What the list shows without notices: a picture and two lines, nothing to press. */
export function NotificationListEmptyState() {
  const { getThemeColor } = useZTTheme();
  return (
    <View testID="notifications.empty-state" style={styles.fill}>
      <FadeIn style={styles.picture}>
        <Image source={NotificationEmptyState} resizeMode="contain" style={styles.image} />
      </FadeIn>
      <TextHeading1 style={styles.title}>{translate('notifications.empty_state_title')}</TextHeading1>
      <TextBodyPrimary style={[styles.message, { color: getThemeColor('text.subtle') }]}>{translate('notifications.empty_state_message')}</TextBodyPrimary>
    </View>
  );
}

/** A first load that failed: saying "no notifications" there would be untrue, so it says so and offers another try. */
export function NotificationListLoadError({ onRetry }: { onRetry: () => void }) {
  // There is no pending state here: whether this view stays during another try is up to the parent
  // that rendered it.
  return (
    <View testID="notifications.load-error" style={styles.fill}>
      <TextBodyPrimary style={[styles.message, styles.errorMessage]}>{translate('common.error_alert_message')}</TextBodyPrimary>
      <ButtonPrimary size="medium" textContent={translate('common.reload')} onPress={onRetry} testID="notifications.load-error.retry" />
    </View>
  );
}

/**
 * Both views share the fill style. Its flex takes up the free height only if the parent's content
 * container grows, which NotificationList arranges when it has no sections; without that the
 * content would sit at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: 40 },
  picture: { width: '100%', marginBottom: 35 },
  image: { width: '100%', height: 75 },
  title: { fontWeight: '700', textAlign: 'center', marginBottom: tokens.size_spacing_m },
  message: { textAlign: 'center' },
  errorMessage: { marginBottom: tokens.size_spacing_m },
});
