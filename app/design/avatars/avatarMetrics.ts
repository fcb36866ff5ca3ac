import { tokens } from 'zentofo-design/tokens';

export type AvatarSizeType = 'tiny' | 'small' | 'medium' | 'large' | number | (string & {});

const DIAMETERS: Record<string, number> = {
  tiny: tokens.size_avatar_xs,
  small: tokens.size_avatar_s,
  medium: tokens.size_avatar_m,
  large: tokens.size_avatar_l,
};

const FONT_SIZES: Record<string, number> = {
  tiny: 8,
  small: tokens.size_text_xxs,
  medium: tokens.size_text_xs,
  large: tokens.size_text_m,
};

/** Diameter of a size word, number or digit text; any other word gives 32. */
export function getAvatarSize(size: AvatarSizeType): number {
  if (typeof size === 'number') return Math.trunc(size);
  if (/^\d+$/.test(size)) return parseInt(size, 10);
  return DIAMETERS[size] ?? tokens.size_avatar_m;
}

/** Initials font size for the size as given; undefined for any text outside the size words. */
export function getFontSize(size: AvatarSizeType): number | undefined {
  if (typeof size === 'number') return size / 2.5;
  return Object.prototype.hasOwnProperty.call(FONT_SIZES, size) ? FONT_SIZES[size] : undefined;
}

export interface CircleBorderLayout {
  borderWidth: number;
  /** How far a company avatar's content sits inside its ring. */
  inset: number;
}

export function getCircleBorderLayout(diameter: number): CircleBorderLayout {
  if (diameter <= 16) return { borderWidth: tokens.size_border_width_m, inset: 0 };
  if (diameter <= 24) return { borderWidth: tokens.size_border_width_m, inset: 3 };
  if (diameter <= 40) return { borderWidth: 3, inset: 5 };
  return { borderWidth: tokens.size_border_width_l, inset: 6 };
}
