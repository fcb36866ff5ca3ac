/*
 * Draws the toast card and maps a notice type to its colour. The type gives a theme path, the
 * theme gives the colour, and that one colour paints both the left border and the icon. The card
 * holds no state or timer; showing and closing belong to its owner.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

export type NoticeType = 'success' | 'warning' | 'error';

/** The theme colour path of a toast's type. */
export function getToastColor(type: string | undefined): string {
  // A missing or unknown type falls through to the success colour, so callers may pass any string.
  switch (type) {
    case 'warning':
      return 'utility.caution';
    case 'error':
      return 'utility.destroy';
    default:
      return 'utility.success';
  }
}

export interface ToastProps {
  title?: string;
  subtitle?: string;
  /**
   * Wider than `NoticeType`, so the compiler doesn't catch a misspelt type; it would look like a
   * success.
   */
  type?: NoticeType | string;
  onPress?: () => void;
}

/** The card the toast host shows; a press closes it. */
export function Toast({ title, subtitle, type, onPress }: ToastProps) {
  const { getThemeColor } = useZTTheme();
  const color = getThemeColor(getToastColor(type));
  // Warning and error share one icon and differ only in colour; other types get the check,
  // matching the default of `getToastColor`.
  const icon = type === 'error' || type === 'warning' ? 'alert-box' : 'check-circle';
  return (
    <Pressable onPress={onPress} style={[styles.card, { borderLeftColor: color }]} testID="toast">
      <View style={styles.row}>
        <Icon name={icon} size={24} color={color} testID={`toast.icon.${icon}`} />
        <View style={styles.texts}>
          {title ? (
            <ZTText numberOfLines={1} style={styles.title} testID="toast.title">
              {title}
            </ZTText>
          ) : null}
          {subtitle ? (
            <ZTText numberOfLines={3} style={styles.subtitle} testID="toast.subtitle">
              {subtitle}
            </ZTText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderLeftWidth: 8,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingVertical: 24,
    paddingHorizontal: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
    shadowOpacity: 0.2,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  subtitle: { fontSize: 14, color: 'rgba(20, 35, 52, 0.8)' },
});
