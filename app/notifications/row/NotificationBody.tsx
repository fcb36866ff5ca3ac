// Stand-in until the notice body templates: the notice's title and message.
import { StyleSheet, View } from 'react-native';

import { TextBodyPrimary, TextBodySecondary } from '../../design/text/TextStyles';
import type { Notice } from '../feed/notice';

/**
 * Each text is drawn only when it is not empty, so a notice with a title alone leaves no gap below
 * it. The limits of two and three lines keep a long notice from stretching its row.
 */
export function NotificationBody({ notification }: { notification: Notice }) {
  return (
    <View style={styles.body}>
      {notification.title ? <TextBodyPrimary numberOfLines={2}>{notification.title}</TextBodyPrimary> : null}
      {notification.message ? (
        <TextBodySecondary color="subtle" numberOfLines={3}>
          {notification.message}
        </TextBodySecondary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
