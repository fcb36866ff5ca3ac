/*
 * Draws a pressable row with a plus icon and a label, leaving the action to the caller, so one
 * button serves both the plain list and the switch sheet. The default label is a default
 * parameter, so it is translated at each render that passes no text, not once at module load.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';

/** The account list's header row, drawn as a primary button. */
export function AddAccountButton({ onPress, text = translate('add_account.cta') }: { onPress: () => void; text?: string }) {
  const { getThemeColor } = useZTTheme();
  // One colour serves both icon and label, which keeps them matched on the primary background.
  const color = getThemeColor('button.text.primary');
  return (
    <Pressable
      onPress={onPress}
      testID="account-list.add"
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, { backgroundColor: getThemeColor('button.background.primary') }, pressed ? styles.pressed : null]}
    >
      <Icon name="plus-circle" size={20} color={color} />
      <ZTText style={[styles.label, { color }]}>{text}</ZTText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 8, marginHorizontal: 16, marginVertical: 8 },
  pressed: { opacity: 0.7 },
  label: { marginLeft: 8, fontWeight: '600' },
});
