import { Pressable, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';

export interface ReadToggleProps {
  isRead: boolean;
  /** Called with the read state asked for: the opposite of `isRead`. */
  onChange: (read: boolean) => void;
  testID?: string;
}

/** The swipe panel of a notice row: marks it read, or unread again. */
export function ReadToggle({ isRead, onChange, testID = 'read-toggle' }: ReadToggleProps) {
  const { getThemeColor } = useZTTheme();
  const color = getThemeColor('button.text.primary');
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => onChange(!isRead)}
      style={[styles.button, { backgroundColor: getThemeColor('brand.primary') }]}
    >
      <Icon name={isRead ? 'check-circle-outline' : 'circle-outline'} size={tokens.size_text_xl} color={color} />
      <TextBodySecondary style={[styles.label, { color }]}>
        {translate(isRead ? 'notifications.mark_unread' : 'notifications.mark_read')}
      </TextBodySecondary>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: tokens.size_spacing_xs },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: tokens.size_spacing_m },
});
