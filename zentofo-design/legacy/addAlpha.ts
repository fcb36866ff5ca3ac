const SIX_DIGIT_HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/**
 * "#0967d2" with 0.8 gives "rgba(9,103,210,0.8)". An absent or empty colour comes back as it is;
 * so does any colour not written as "#" and six hexadecimal digits, rather than a broken rgba text.
 */
export function addAlpha<C extends string | undefined | null>(color: C, alpha: number): C | string {
  if (!color) return color;
  const match = SIX_DIGIT_HEX.exec(color);
  if (!match) return color;
  const [r, g, b] = [match[1], match[2], match[3]].map((pair) => parseInt(pair, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}
