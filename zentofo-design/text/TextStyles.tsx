/*
 * Builds the app's text styles from small specifications of font, size, line height and colour.
 * `makeTextStyle` turns a specification into a component wrapped by `withZTTheme`, whose theme
 * supplies the colour when the text is drawn. The component passes its rules and the caller's
 * style to `TextBase`, which puts the margin in front and hands all of it to `ZTText`. In that
 * chain later styles win, so the caller has the last word.
 */
import type { Ref } from 'react';
import { Platform, type StyleProp, type Text, type TextProps, type TextStyle } from 'react-native';

import { FONT_FAMILY, SYSTEM_WEIGHT } from '../fonts';
import { withZTTheme, type WithZTThemeProps, type ZTTheme } from '../ThemeProvider';
import { tokensToStyle } from '../styleGrammar';
import { tokens } from '../tokens';
import { ZTText } from '../ZTText';
import type { TextHandle } from '../hostRefs';

export interface TextStyleProps extends Omit<TextProps, 'style'> {
  ztMargin?: string;
  style?: StyleProp<TextStyle>;
  /** "subtle" or "default"; read only by the styles that offer a subtle colour. */
  color?: string;
}

/** Platform text with the `ztMargin` grammar; the caller's style comes after the style's own rules. */
export function TextBase({
  ztMargin,
  style,
  ref,
  ...rest
}: Omit<TextProps, 'style'> & { ztMargin?: string; style?: StyleProp<TextStyle>; ref?: Ref<TextHandle> }) {
  // With no `ztMargin` the first entry is undefined, which a style array ignores. A margin set in
  // `style` overrides the one from the words.
  return <ZTText ref={ref} style={[tokensToStyle.margin(ztMargin), style]} {...rest} />;
}

/**
 * With `heading` the text uses a named font family; without it, it keeps the system font at
 * regular weight.
 */
interface TextStyleSpec {
  name: string;
  heading?: 'extrabold' | 'bold';
  fontSize: number;
  lineHeight: number;
  /**
   * Returns a theme path such as "text.default", not a colour, so one specification serves light
   * and dark.
   */
  color: (requested: string | undefined) => string;
}

const fixed = (path: string) => () => path;
/**
 * Any word but "subtle", and no word at all, gives the default colour.
 */
const defaultOrSubtle = (requested: string | undefined) => (requested === 'subtle' ? 'text.subtle' : 'text.default');

function specStyle(spec: TextStyleSpec, theme: ZTTheme, requested: string | undefined): TextStyle {
  // The family is chosen by the heading's weight, so the weight is not asked for again: Android
  // gets "normal" and other platforms get no `fontWeight`, as spreading null adds nothing.
  const font: TextStyle = spec.heading
    ? { fontFamily: FONT_FAMILY[spec.heading], ...(Platform.OS === 'android' ? { fontWeight: 'normal' } : null) }
    : { fontWeight: SYSTEM_WEIGHT.regular };
  return { ...font, fontSize: spec.fontSize, lineHeight: spec.lineHeight, color: theme.getThemeColor(spec.color(requested)) };
}

function makeTextStyle(spec: TextStyleSpec) {
  // `ZTTheme` and `color` are taken out here so that they do not travel on to the platform text
  // with the other props.
  function Styled({ ZTTheme, color, style, ref, ...rest }: TextStyleProps & WithZTThemeProps & { ref?: Ref<TextHandle> }) {
    return <TextBase ref={ref} {...rest} style={[specStyle(spec, ZTTheme, color), style]} />;
  }
  Styled.displayName = spec.name;
  // Called once per style at module level: making the component during a render would give it a
  // new identity each time and remount the text.
  return withZTTheme<TextStyleProps & WithZTThemeProps, Text>(Styled);
}

export const TextHeadingHero = makeTextStyle({
  name: 'TextHeadingHero',
  heading: 'extrabold',
  fontSize: 42,
  lineHeight: 44,
  color: fixed('text.default'),
});
export const TextHeading1 = makeTextStyle({
  name: 'TextHeading1',
  heading: 'extrabold',
  fontSize: 24,
  lineHeight: 27,
  color: fixed('text.default'),
});
export const TextHeading2 = makeTextStyle({
  name: 'TextHeading2',
  heading: 'bold',
  fontSize: 18,
  lineHeight: 22,
  color: fixed('text.default'),
});
/**
 * Body line heights are the token size plus 6: 16 gives 22 here, and 14 gives 20 in the next
 * style.
 */
export const TextBodyPrimary = makeTextStyle({
  name: 'TextBodyPrimary',
  fontSize: tokens.size_text_m,
  lineHeight: tokens.size_text_m + 6,
  color: defaultOrSubtle,
});
export const TextBodySecondary = makeTextStyle({
  name: 'TextBodySecondary',
  fontSize: tokens.size_text_s,
  lineHeight: tokens.size_text_s + 6,
  color: defaultOrSubtle,
});
/**
 * Same size as `TextBodySecondary` but set tighter, 14 on 18. Its colour is already subtle, so
 * `color` has no effect.
 */
export const TextMeta = makeTextStyle({
  name: 'TextMeta',
  fontSize: tokens.size_text_s,
  lineHeight: tokens.size_text_s + 4,
  color: fixed('text.subtle'),
});
export const TextHelper = makeTextStyle({
  name: 'TextHelper',
  fontSize: tokens.size_text_xs,
  lineHeight: tokens.size_text_xs + 4,
  color: defaultOrSubtle,
});
/**
 * The small styles add 4 to the size: 10 on 14 here, 12 on 16 in `TextHelper`.
 */
export const TextMicro = makeTextStyle({
  name: 'TextMicro',
  fontSize: tokens.size_text_xxs,
  lineHeight: tokens.size_text_xxs + 4,
  color: fixed('text.default'),
});
