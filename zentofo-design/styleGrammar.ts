/*
 * Turns short words such as "m", "pill" or "button-primary" into token values, and those into
 * styles. Shared resolvers do the reading: colours by mode, spacing and borders as lists of
 * numbers, depth as a level from 1 to 3. Two builder sets, `tokensToCSS` and `tokensToStyle`, then
 * write the same results as style text or as style records. Nothing here keeps state, and a
 * builder returns undefined when there is nothing to add.
 */
import { Platform, type ViewStyle } from 'react-native';

import { tokens, tokenValue } from './tokens';

export type ThemeMode = 'light' | 'dark';

/**
 * Gives editors their suggestions and the type its words; the lookup itself goes through
 * `COLOR_WORDS`, so a new word has to be added there too.
 */
export const VALID_ZTVIEW_BG_COLORS = [
  1,
  2,
  3,
  'destroy',
  'caution',
  'success',
  'accent',
  'brand-primary',
  'brand-secondary',
  'button-primary',
  'button-secondary',
  'button-subtle',
] as const;
/**
 * `COLOR_WORDS` is shared by both properties, so a border word such as "input-active" also
 * resolves when given as a background.
 */
export const VALID_ZTVIEW_BORDER_COLORS = [
  'destroy',
  'caution',
  'success',
  'accent',
  'default',
  'input-inactive',
  'input-active',
  'brand-primary',
  'brand-secondary',
] as const;
/**
 * Each word here needs a token named `size_border_radius_` plus the word, because the name is
 * built at run time.
 */
export const VALID_ZTVIEW_BORDER_RADIUS = ['s', 'm', 'l', 'xl', 'xxl', 'pill'] as const;
export const VALID_ZTVIEW_BORDER_WIDTH = ['s', 'm', 'l', 'xl'] as const;
export const VALID_ZTVIEW_DEPTH = [1, 2, 3] as const;
/**
 * Anything outside this list, "none" and "0" included, counts as 0.
 */
export const SPACING_WORDS = ['xxs', 'xs', 's', 'm', 'l', 'xl', 'xxl'] as const;

// `(string & {})` keeps the word list visible to editors while still taking raw colours.
export type ZTBackgroundColor = (typeof VALID_ZTVIEW_BG_COLORS)[number] | (string & {});
export type ZTBorderColor = (typeof VALID_ZTVIEW_BORDER_COLORS)[number] | (string & {});
/**
 * The type lets any number or text through; `depthLevel` narrows it at run time.
 */
export type ZTDepth = (typeof VALID_ZTVIEW_DEPTH)[number] | number | string;

/** Colour words of both colour properties, to token keys without `color_`; `_le`/`_de` added by mode. */
const COLOR_WORDS: Record<string, { key: string; themed: boolean }> = {
  'brand-primary': { key: 'brand_primary', themed: false },
  'brand-secondary': { key: 'brand_secondary', themed: false },
  accent: { key: 'brand_accent', themed: false },
  caution: { key: 'utility_caution', themed: false },
  success: { key: 'utility_success', themed: true },
  destroy: { key: 'utility_destroy', themed: true },
  default: { key: 'border_default', themed: true },
  'input-inactive': { key: 'border_input_inactive', themed: true },
  'input-active': { key: 'border_input_active', themed: true },
  'button-primary': { key: 'button_background_primary', themed: true },
  'button-secondary': { key: 'button_background_secondary', themed: true },
  'button-subtle': { key: 'button_background_subtle', themed: true },
};

/**
 * Any mode other than "dark" gets the light suffix.
 */
const suffix = (mode: string) => (mode === 'dark' ? '_de' : '_le');

/** The colour key (without `color_`) of a colour word; the numbers 1 to 3 name backgrounds. */
export function mapColorPropsToTokens(word: string | number, mode: string): string | undefined {
  // Strict comparison: the number 1 is a background, while the text "1" goes on and ends as a raw
  // colour.
  if (word === 1 || word === 2 || word === 3) return `background_${word}${suffix(mode)}`;
  // The own-property check keeps inherited names such as "constructor" from being read as colour
  // words.
  if (typeof word !== 'string' || !Object.prototype.hasOwnProperty.call(COLOR_WORDS, word)) return undefined;
  const { key, themed } = COLOR_WORDS[word];
  // "success" in dark gives `utility_success_de`; "accent" has one value for both modes and stays
  // `brand_accent`.
  return themed ? key + suffix(mode) : key;
}

/** A colour word's token colour in `mode`; any other value is taken as a raw colour. */
export function colorTokenToValue(value: string | number | undefined | null, mode: string): string | undefined {
  // Without this, an empty text would pass as a raw colour and produce a declaration with no
  // value.
  if (value === undefined || value === null || value === '') return undefined;
  const key = mapColorPropsToTokens(value, mode);
  if (key !== undefined) return tokenValue(`color_${key}`) as string;
  return String(value);
}

/** Four sides (top, right, bottom, left) from one to four shorthand values. */
function fourSides<T>(values: readonly T[]): [T, T, T, T] {
  // A default applies only to an absent value, so a 0 is kept. Left falls back to right and bottom
  // to top: 2, 24, 48 becomes 2, 24, 48, 24.
  const [a, b = a, c = a, d = b] = values;
  return [a, b, c, d];
}

/**
 * Points of a spacing string, one per blank-separated word: a doubled blank makes an empty word
 * (0) that shifts the rest by one side. Past four words the shorthand has no slot, so they are cut.
 */
export function spacingValues(words: string): number[] {
  // Splitting gives at least one entry, so an empty text would yield a single 0; the margin and
  // padding builders test for it first. The list is checked before the token is read, so an
  // unknown word never becomes a token name.
  return words
    .split(' ')
    .slice(0, 4)
    .map((word) => ((SPACING_WORDS as readonly string[]).includes(word) ? (tokenValue(`size_spacing_${word}`) as number) : 0));
}

/**
 * These words are also part of the token names and of the CSS property names built below, so
 * renaming one changes both.
 */
type BorderKind = 'radius' | 'width';
const BORDER_LISTS: Record<BorderKind, readonly string[]> = {
  radius: VALID_ZTVIEW_BORDER_RADIUS,
  width: VALID_ZTVIEW_BORDER_WIDTH,
};

/** Points of a radius or width string; undefined when empty or longer than four words. */
export function borderValues(words: string | undefined, kind: BorderKind): number[] | undefined {
  if (!words) return undefined;
  const parts = words.split(' ');
  // Unlike spacing, which is cut at four words, a border text that is too long is dropped whole.
  if (parts.length > 4) return undefined;
  // As a width, "none none s" gives 0, 0, 1; "pill" is a radius word, so as a width it gives 0.
  return parts.map((word) =>
    BORDER_LISTS[kind].includes(word) ? (tokenValue(`size_border_${kind}_${word}`) as number) : 0,
  );
}

/** Depth level 1 to 3, any other whole number counting as 2; undefined for none, 0 or a non-number. */
export function depthLevel(value: ZTDepth | undefined | null): 1 | 2 | 3 | undefined {
  let level: number;
  // Fractions are cut toward zero: 2.9 counts as 2, and 0.5 becomes 0, which means no depth.
  if (typeof value === 'number') level = Math.trunc(value);
  else if (typeof value === 'string' && /^\d+$/.test(value)) level = parseInt(value, 10);
  else return undefined;
  // Stops NaN and infinite numbers, which would otherwise fall through to level 2 below.
  if (!Number.isFinite(level) || level === 0) return undefined;
  return level === 1 || level === 2 || level === 3 ? level : 2;
}

/**
 * Android elevation by depth level.
 */
const ELEVATION = { 1: 4, 2: 7, 3: 12 } as const;

/**
 * The size tokens are bare numbers, so the unit is added here. Level 1 in light gives "0px 1px 3px
 * rgba(20, 35, 52, 0.13)".
 */
function boxShadow(level: 1 | 2 | 3, mode: string): string {
  const y = tokens[`size_depth_${level}_y`];
  const blur = tokens[`size_depth_${level}_blur`];
  const color = tokenValue(`color_depth_${level}${suffix(mode)}`) as string;
  return `0px ${y}px ${blur}px ${color}`;
}

/**
 * Same clockwise order as the result of `fourSides`, since `borderCSS` pairs names with values by
 * index; reordering either list would move values to other sides.
 */
const RADIUS_CORNERS = ['TopLeft', 'TopRight', 'BottomRight', 'BottomLeft'] as const;
const WIDTH_SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;
/**
 * "borderTopLeftRadius" becomes "border-top-left-radius".
 */
const cssCase = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The token properties as style text, one builder per property. */
export const tokensToCSS = {
  backgroundColor(value: string | number | undefined, mode: string = 'light'): string | undefined {
    const color = colorTokenToValue(value, mode);
    return color === undefined ? undefined : `background-color: ${color}`;
  },
  borderColor(value: string | number | undefined, mode: string = 'light'): string | undefined {
    const color = colorTokenToValue(value, mode);
    return color === undefined ? undefined : `border-color: ${color}`;
  },
  borderRadius(words: string | undefined): string | undefined {
    return borderCSS(words, 'radius');
  },
  borderWidth(words: string | undefined): string | undefined {
    return borderCSS(words, 'width');
  },
  depth(value: ZTDepth | undefined, mode: string = 'light'): string | undefined {
    const level = depthLevel(value);
    if (level === undefined) return undefined;
    // Elevation carries no colour here, so `mode` matters just for the box shadow.
    return Platform.OS === 'android' ? `elevation: ${ELEVATION[level]}` : `box-shadow: ${boxShadow(level, mode)}`;
  },
  margin(words: string | undefined): string | undefined {
    // One to four values are written as they are, because the CSS shorthand fills in absent sides
    // by the same rule as `fourSides`.
    return words ? `margin: ${spacingValues(words).map((v) => `${v}px`).join(' ')}` : undefined;
  },
  padding(words: string | undefined): string | undefined {
    return words ? `padding: ${spacingValues(words).map((v) => `${v}px`).join(' ')}` : undefined;
  },
};

function borderCSS(words: string | undefined, kind: BorderKind): string | undefined {
  const values = borderValues(words, kind);
  if (!values) return undefined;
  // One word fits the plain property: "l" as a radius gives "border-radius: 8px;". Two or more are
  // written out side by side, one declaration per line, each with its own semicolon.
  if (values.length === 1) return `border-${kind}: ${values[0]}px;`;
  const sides = fourSides(values);
  const names = kind === 'radius' ? RADIUS_CORNERS.map((c) => `border${c}Radius`) : WIDTH_SIDES.map((s) => `border${s}Width`);
  return names.map((name, i) => `${cssCase(name)}: ${sides[i]}px;`).join('\n');
}

/** The same builders as style records for the platform's style engine. */
export const tokensToStyle = {
  backgroundColor(value: string | number | undefined, mode: string = 'light'): ViewStyle | undefined {
    const color = colorTokenToValue(value, mode);
    return color === undefined ? undefined : { backgroundColor: color };
  },
  borderColor(value: string | number | undefined, mode: string = 'light'): ViewStyle | undefined {
    const color = colorTokenToValue(value, mode);
    return color === undefined ? undefined : { borderColor: color };
  },
  borderRadius(words: string | undefined): ViewStyle | undefined {
    const values = borderValues(words, 'radius');
    if (!values) return undefined;
    // One value keeps the single property, so the record holds `borderRadius` and no corner keys.
    if (values.length === 1) return { borderRadius: values[0] };
    const [tl, tr, br, bl] = fourSides(values);
    return { borderTopLeftRadius: tl, borderTopRightRadius: tr, borderBottomRightRadius: br, borderBottomLeftRadius: bl };
  },
  borderWidth(words: string | undefined): ViewStyle | undefined {
    const values = borderValues(words, 'width');
    if (!values) return undefined;
    if (values.length === 1) return { borderWidth: values[0] };
    const [top, right, bottom, left] = fourSides(values);
    return { borderTopWidth: top, borderRightWidth: right, borderBottomWidth: bottom, borderLeftWidth: left };
  },
  depth(value: ZTDepth | undefined, mode: string = 'light'): ViewStyle | undefined {
    const level = depthLevel(value);
    if (level === undefined) return undefined;
    // Both entries are built before `select` picks one, so the shadow tokens are read on Android
    // as well.
    return Platform.select<ViewStyle>({
      android: { elevation: ELEVATION[level] },
      default: { boxShadow: boxShadow(level, mode) },
    });
  },
  margin(words: string | undefined): ViewStyle | undefined {
    if (!words) return undefined;
    // A style record has no four-value shorthand, so the sides are spelled out: "0 xs" gives 0, 4,
    // 0, 4 for top, right, bottom, left.
    const [top, right, bottom, left] = fourSides(spacingValues(words));
    return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
  },
  padding(words: string | undefined): ViewStyle | undefined {
    if (!words) return undefined;
    const [top, right, bottom, left] = fourSides(spacingValues(words));
    return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
  },
};
