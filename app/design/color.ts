/** Colour arithmetic over the two forms the tokens use: "#rrggbb" and "rgba(r, g, b, a)". */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i;
const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/** Undefined for a text that is not a colour of a supported form, and for no colour at all. */
export function parseColor(color: string | null | undefined): Rgba | undefined {
  if (typeof color !== 'string') return undefined;
  const text = NAMED[color.trim().toLowerCase()] ?? color.trim();
  if (text.toLowerCase() === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: digits.length === 8 ? channel(6) / 255 : 1 };
  }
  const fn = FUNCTIONAL.exec(text);
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map((v) => Math.min(255, Number(v)));
    const a = fn[4] === undefined ? 1 : Math.min(1, Number(fn[4]));
    return { r, g, b, a };
  }
  return undefined;
}

export function toHex({ r, g, b }: Rgba): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

export function toRgbaString({ r, g, b, a }: Rgba): string {
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(4))})`;
}

/**
 * Lowers the opacity by a share of itself: fading an opaque colour by 0.85 leaves 0.15.
 * A text that is not a colour comes back unchanged.
 */
export function fade<T extends string | null | undefined>(color: T, amount: number): T | string {
  const rgba = parseColor(color);
  if (!rgba) return color;
  return toRgbaString({ ...rgba, a: rgba.a * (1 - amount) });
}

/** WCAG 2 relative luminance; opacity is ignored. */
export function luminance(color: string | null | undefined): number {
  const rgba = parseColor(color);
  if (!rgba) return 0;
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(rgba.r) + 0.7152 * linear(rgba.g) + 0.0722 * linear(rgba.b);
}

/** WCAG 2 contrast ratio, lighter over darker, rounded to two decimals. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
}
