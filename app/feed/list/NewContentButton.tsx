/*
 * Draws a rounded, raised pill with an arrow and a translated label, and leaves the scrolling
 * itself to the onPress it is given.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { ZTText } from 'zentofo-design/ZTText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';

/**
 * Default handler: without onPress the pill is still drawn and pressable, but a press does
 * nothing.
 */
const nothing = (): void => undefined;

/** The pill that takes the feed back to its top after new items arrived. */
export function NewContentButton({ onPress = nothing }: { onPress?: () => void }) {
  const { getThemeColor } = useZTTheme();
  const link = getThemeColor('link.primary');
  return (
    <Pressable style={[styles.pill, { backgroundColor: getThemeColor('background.1') }]} onPress={onPress} accessibilityRole="button" testID="new-content-button">
      <Icon name="arrow-up" size={20} color={link} />
      <ZTText style={[styles.text, { color: link }]}>{translate('asset_feed.new_photos')}</ZTText>
    </Pressable>
  );
}

/**
 * On iOS the shadow offset, opacity and radius draw the shadow; Android takes its own from
 * elevation.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  text: { fontWeight: 'bold', fontSize: 15 },
});
