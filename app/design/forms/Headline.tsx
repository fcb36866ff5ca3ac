/*
 * Draws a bold title with an optional second line below it, in sizes chosen by form factor.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FONT_FAMILY } from 'zentofo-design/fonts';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { IS_SMALL_PHONE } from './formFactor';

export interface HeadlineProps {
  text?: string;
  /**
   * Missing or empty, the second line is left out altogether.
   */
  subtext?: string;
  /**
   * Reaches the title only, and wins over its size and colour.
   */
  style?: StyleProp<TextStyle>;
  /** The form factor measured at start; tests give another. */
  smallPhone?: boolean;
}

/** The heading of the sign-in and sign-up forms, in the fixed light colours. */
export function Headline({ text, subtext, style, smallPhone = IS_SMALL_PHONE }: HeadlineProps) {
  // Title and second line are 18 and 14 points on a small phone, 20 and 16 elsewhere.
  const sizes = smallPhone ? small : regular;
  return (
    <View>
      <ZTText style={[styles.title, sizes.title, style]} testID="headline.title">
        {text}
      </ZTText>
      {subtext ? (
        <ZTText style={[styles.subtext, sizes.subtext]} testID="headline.subtext">
          {subtext}
        </ZTText>
      ) : null}
    </View>
  );
}

/**
 * The title's line height of 24 serves both sizes; the second line brings its own with each size.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FONT_FAMILY.bold, lineHeight: 24, color: tokens.color_text_default_le },
  subtext: { marginTop: 4, color: tokens.color_text_subtle_le },
});
const small = StyleSheet.create({ title: { fontSize: 18 }, subtext: { fontSize: 14, lineHeight: 18 } });
const regular = StyleSheet.create({ title: { fontSize: 20 }, subtext: { fontSize: 16, lineHeight: 20 } });
