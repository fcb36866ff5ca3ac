/*
 * Holds the measures of the four button sizes and answers lookups on them. The padding, font size
 * and icon gap helpers all go through buttonMetrics, so an unknown or missing size falls back to
 * "small" in the same way everywhere.
 */
import type { ViewStyle } from 'react-native';

import { tokens } from '../tokens';

export type ButtonSize = 'xsmall' | 'small' | 'medium' | 'large';

/**
 * The order is that of the CSS shorthand, clockwise from the top; buttonPadding destructures by
 * position, so swapping two numbers raises no type error.
 */
type Sides = readonly [top: number, right: number, bottom: number, left: number];

/**
 * `iconBefore` and `iconAfter` are the paddings for a button whose icon stands left or right of
 * the label; `gap` is the space between the two, by kind of icon.
 */
interface ButtonMetrics {
  padding: { plain: Sides; iconBefore: Sides; iconAfter: Sides };
  fontSize: number;
  iconSize: number;
  gap: { vector: number; image: number };
  borderWidth: number;
  borderRadius: number;
}

/**
 * In every size iconAfter is iconBefore with left and right swapped, and the icon's side is the
 * narrower one: small has 12 beside the icon and 17 beside the text. Change both together to keep
 * the mirror.
 */
export const BUTTON_METRICS: Record<ButtonSize, ButtonMetrics> = {
  xsmall: {
    padding: { plain: [2, 9, 2, 9], iconBefore: [1, 9, 2, 6], iconAfter: [1, 6, 2, 9] },
    fontSize: tokens.size_text_xs,
    iconSize: 16,
    gap: { vector: 4, image: 7 },
    borderWidth: tokens.size_border_width_s,
    borderRadius: tokens.size_border_radius_m,
  },
  small: {
    padding: { plain: [6, 17, 6, 17], iconBefore: [5, 17, 5, 12], iconAfter: [5, 12, 5, 17] },
    fontSize: tokens.size_text_s + 1,
    iconSize: 19,
    gap: { vector: 6, image: 9 },
    borderWidth: tokens.size_border_width_m,
    borderRadius: tokens.size_border_radius_l,
  },
  medium: {
    padding: { plain: [10, 24, 10, 24], iconBefore: [8, 24, 8, 17], iconAfter: [8, 17, 8, 24] },
    fontSize: tokens.size_text_m + 1,
    iconSize: 23,
    gap: { vector: 7, image: 11 },
    borderWidth: tokens.size_border_width_m,
    borderRadius: tokens.size_border_radius_l,
  },
  large: {
    padding: { plain: [13, 33, 13, 33], iconBefore: [11, 33, 11, 22], iconAfter: [11, 22, 11, 33] },
    fontSize: tokens.size_text_l,
    iconSize: 28,
    gap: { vector: 9, image: 13 },
    borderWidth: tokens.size_border_width_m,
    borderRadius: tokens.size_border_radius_l,
  },
};

/** Metrics of a size word; any other word draws as "small". */
export function buttonMetrics(size: string | undefined): ButtonMetrics {
  // An own-property check, because a plain lookup of a word such as "toString" would find an
  // inherited function instead of metrics.
  return size !== undefined && Object.prototype.hasOwnProperty.call(BUTTON_METRICS, size)
    ? BUTTON_METRICS[size as ButtonSize]
    : BUTTON_METRICS.small;
}

export function buttonPadding(size: string | undefined, iconName: string | undefined, iconPosition: string | undefined): ViewStyle {
  const { padding } = buttonMetrics(size);
  // An empty icon name counts as no icon. For a medium button with an icon after the label the row
  // is [8, 17, 8, 24], so paddingRight is 17 and paddingLeft 24.
  const [top, right, bottom, left] = !iconName ? padding.plain : iconPosition === 'after' ? padding.iconAfter : padding.iconBefore;
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

export function buttonFontSize(size: string | undefined): number {
  return buttonMetrics(size).fontSize;
}

export function getIconMargin(size: string | undefined, usesImageIcon: boolean): number {
  const { gap } = buttonMetrics(size);
  return usesImageIcon ? gap.image : gap.vector;
}
