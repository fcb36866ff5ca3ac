/*
 * Draws a pressable column with a bordered round icon and a caption, using the caption as the
 * accessibility label too. It keeps no state; the caller supplies the icon, the words and the
 * press handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';

/**
 * Width and height both use this, and the radius is half of it: 32 on a 64 square makes a circle.
 */
const FRAME = 64;

/** A large icon in a round frame with its label under it. */
export function ActionButton({ iconName, text, onPress, testID }: { iconName: string; text: string; onPress: () => void; testID?: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <ZTView style={[styles.frame, { borderColor: getThemeColor('border.default') }]}>
        <Icon name={iconName} size={28} color={getThemeColor('link.primary')} />
      </ZTView>
      <TextHelper style={styles.label}>{text}</TextHelper>
    </Pressable>
  );
}

/**
 * The button is 88 wide, which leaves 12 on either side of the frame for the label.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', width: 88 },
  frame: { width: FRAME, height: FRAME, borderRadius: FRAME / 2, borderWidth: tokens.size_border_width_s, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: tokens.size_spacing_xs, textAlign: 'center' },
});
