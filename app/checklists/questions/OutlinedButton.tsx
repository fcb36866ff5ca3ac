/*
 * Draws a full-width outlined button whose title and press handler are both optional.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from 'zentofo-design/fonts';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { ZTText } from 'zentofo-design/ZTText';

export interface OutlinedButtonProps {
  /**
   * Left out, the button still renders and reacts as a button, but a press does nothing.
   */
  onPress?: () => void;
  /**
   * The default is fixed English text, so a caller that needs a translated title must pass one.
   */
  title?: string;
  testID?: string;
}

/**
 * Kept outside the component so the default handler is the same function on every render.
 */
const noop = (): void => undefined;

/** A wide white button with a thin outline, across the screen. */
export function OutlinedButton({ onPress = noop, title = 'Respond N/A', testID }: OutlinedButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.touchable}>
      <View style={styles.box}>
        <ZTText style={styles.title}>{title}</ZTText>
      </View>
    </Pressable>
  );
}

/**
 * The shadow settings draw the soft edge on iOS, while `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  touchable: { width: '100%', paddingHorizontal: 16, marginBottom: 20 },
  box: {
    height: 44,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: LegacyPalette.marketingcore.fadeddenim,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: { fontFamily: FONT_FAMILY.bold, fontSize: 16, color: LegacyPalette.product.ztdarkblue },
});
