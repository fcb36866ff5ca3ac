/*
 * Draws the in-app banner as one pressable card with a picture or icon, a title and a message. The
 * outer component decides whether anything is rendered and supplies the theme and the top inset;
 * the inner card reads its colours from that theme. It keeps no state, so timing and the tap's
 * effect belong to the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme, ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { tokens } from 'zentofo-design/tokens';
import { NotificationIcon } from '../row/NotificationIcon';

export interface InAppNotificationAlertProps {
  title?: string;
  message?: string;
  image?: string;
  onPress: () => void;
  isVisible: boolean;
  type?: string;
}

/**
 * A component of its own because useZTTheme reads the nearest provider above it: called in the
 * outer component, it would miss the dark theme set there.
 */
function Card({ title, message, image, onPress, type }: Omit<InAppNotificationAlertProps, 'isVisible'>) {
  const { getThemeColor } = useZTTheme();
  // An image wins over the type's icon. An empty title falls back to "New Notification" just as a
  // missing one does, while an empty message stays empty.
  return (
    <Pressable testID="in-app-notification" accessibilityRole="button" onPress={onPress} style={[styles.card, { backgroundColor: getThemeColor('background.1') }]}>
      {image ? <Image testID="in-app-notification.image" source={{ uri: image }} style={styles.image} /> : <NotificationIcon notificationType={type ?? ''} />}
      <View style={styles.texts}>
        <TextBodySecondary color="subtle" numberOfLines={1} ellipsizeMode="tail">
          {title || 'New Notification'}
        </TextBodySecondary>
        <TextHeading2 numberOfLines={2} ellipsizeMode="tail" style={styles.message}>
          {message ?? ''}
        </TextHeading2>
      </View>
    </Pressable>
  );
}

/** The banner card; nothing while hidden. */
export function InAppNotificationAlert({ isVisible, ...card }: InAppNotificationAlertProps) {
  // Returning null unmounts the card, so a hidden banner leaves nothing to press.
  if (!isVisible) return null;
  // The dark theme applies whatever theme the app around it uses.
  return (
    <ZTThemeProvider theme={dark_environment}>
      <SafeAreaView edges={['top']}>
        <Card {...card} />
      </SafeAreaView>
    </ZTThemeProvider>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', margin: tokens.size_spacing_s, padding: tokens.size_spacing_s, borderRadius: tokens.size_border_radius_m },
  image: { width: 75, height: 75, borderRadius: tokens.size_border_radius_m },
  texts: { flex: 1, marginLeft: tokens.size_spacing_s },
  message: { fontWeight: '700' },
});
