/*
 * Draws the icon that belongs to a notice type. The type is looked up for an icon name and a theme
 * colour, the theme turns that colour into a value for the circle, and a read notice is shown at
 * half opacity.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { getIconByNotificationType } from './notificationIcons';

export interface NotificationIconProps {
  /**
   * Left out, `isRead` counts as false and the icon is drawn at full strength.
   */
  notificationType: string;
  isRead?: boolean;
}

/** The notice type's icon in a coloured circle, faded once the notice is read. */
export function NotificationIcon({ notificationType, isRead = false }: NotificationIconProps) {
  const { getThemeColor } = useZTTheme();
  const { name, backgroundColor } = getIconByNotificationType(notificationType);
  return (
    <View testID="notification-icon" style={[styles.circle, { backgroundColor: getThemeColor(backgroundColor), opacity: isRead ? 0.5 : 1 }]}>
      <Icon name={name} color="#ffffff" testID={`notification-icon.${name}`} />
    </View>
  );
}

/**
 * A radius of 20 is half the side of 40, which makes the square a circle.
 */
const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, marginRight: tokens.size_spacing_s, alignItems: 'center', justifyContent: 'center' },
});
