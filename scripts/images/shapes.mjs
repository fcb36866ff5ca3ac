// Building blocks of the illustrations: the palette, the moves that lay shape records (see
// raster.mjs) into a picture, and the stroke font; the motifs themselves are in motifs.mjs.
import palette from './palette.json' with { type: 'json' };

export const C = {
  blue: palette.color_brand_primary,
  navy: palette.color_brand_secondary,
  yellow: palette.color_brand_accent,
  purple: palette.color_brand_add_on_le,
  info: palette.color_utility_info,
  orange: palette.color_utility_assigned,
  red: palette.color_utility_destroy_le,
  green: palette.color_utility_success_le,
  white: palette.color_background_1_le,
  bg2: palette.color_background_2_le,
  bg3: palette.color_background_3_le,
  bg3Dark: palette.color_background_3_de,
  text: palette.color_text_default_le,
  textDark: palette.color_text_default_de,
  subtle: palette.color_text_subtle_le,
  faint: palette.color_text_nonessential_le,
  sky: palette.color_button_background_primary_de,
  tint: palette.color_button_background_tint_le,
  leaf: palette.color_label_green,
  lblue: palette.color_label_blue,
  lpurple: palette.color_label_purple,
  lnavy: palette.color_label_navy,
  lorange: palette.color_label_orange,
  lred: palette.color_label_red,
  gray: palette.color_label_light_gray,
  plum: palette.color_collab_plum,
  magenta: palette.color_collab_magenta,
  brown: palette.color_collab_brown,
  gold: palette.color_collab_yellow,
};

/** Outline width of the line-art style, in points. */
export const OL = 2;

const mapPoint = (dx, dy, k) => ([x, y]) => [dx + x * k, dy + y * k];

/** Moves shapes by (dx, dy) after scaling them by k about the origin. */
export function place(shapes, dx, dy, k = 1) {
  const P = mapPoint(dx, dy, k);
  return shapes.flat(Infinity).map((s) => {
    const o = { ...s };
    if (s.circle) o.circle = [...P(s.circle), s.circle[2] * k];
    if (s.ellipse) o.ellipse = [...P(s.ellipse), s.ellipse[2] * k, s.ellipse[3] * k];
    if (s.rect) o.rect = [...P(s.rect), s.rect[2] * k, s.rect[3] * k, (s.rect[4] ?? 0) * k];
    if (s.ring) o.ring = [...P(s.ring), s.ring[2] * k];
    if (s.arc) o.arc = [...P(s.arc), s.arc[2] * k, s.arc[3], s.arc[4]];
    if (s.orect) o.orect = [...P(s.orect), s.orect[2] * k, s.orect[3] * k, (s.orect[4] ?? 0) * k, s.orect[5]];
    if (s.poly) o.poly = s.poly.map(P);
    if (s.line) o.line = s.line.map(P);
    if (s.width !== undefined) o.width = s.width * k;
    if (s.sw !== undefined) o.sw = s.sw * k;
    if (s.outline !== undefined) o.outline = s.outline * k;
    return o;
  });
}

/** Rotates point-list shapes (poly, line) and circles about (cx, cy) by deg degrees. */
export function rotate(shapes, cx, cy, deg) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const R = ([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos];
  return shapes.flat(Infinity).map((s) => {
    const o = { ...s };
    if (s.rect) {
      const [x, y, w, h, r = 0] = s.rect;
      delete o.rect;
      o.orect = [...R([x + w / 2, y + h / 2]), w, h, r, deg];
    }
    if (s.orect) o.orect = [...R(s.orect), s.orect[2], s.orect[3], s.orect[4], s.orect[5] + deg];
    if (s.poly) o.poly = s.poly.map(R);
    if (s.line) o.line = s.line.map(R);
    if (s.circle) o.circle = [...R(s.circle), s.circle[2]];
    if (s.ellipse) o.ellipse = [...R(s.ellipse), s.ellipse[2], s.ellipse[3]];
    if (s.ring) o.ring = [...R(s.ring), s.ring[2]];
    if (s.arc) o.arc = [...R(s.arc), s.arc[2], s.arc[3] + deg, s.arc[4] + deg];
    return o;
  });
}

/** Mirrors shapes left to right about the vertical line x = axis. */
export function mirror(shapes, axis) {
  const M = ([x, y]) => [2 * axis - x, y];
  return shapes.flat(Infinity).map((s) => {
    const o = { ...s };
    if (s.circle) o.circle = [...M(s.circle), s.circle[2]];
    if (s.ellipse) o.ellipse = [...M(s.ellipse), s.ellipse[2], s.ellipse[3]];
    if (s.ring) o.ring = [...M(s.ring), s.ring[2]];
    if (s.rect) o.rect = [2 * axis - s.rect[0] - s.rect[2], s.rect[1], s.rect[2], s.rect[3], s.rect[4] ?? 0];
    if (s.orect) o.orect = [...M(s.orect), s.orect[2], s.orect[3], s.orect[4], -s.orect[5]];
    if (s.arc) o.arc = [...M(s.arc), s.arc[2], 180 - s.arc[4], 180 - s.arc[3]];
    if (s.poly) o.poly = s.poly.map(M);
    if (s.line) o.line = s.line.map(M);
    return o;
  });
}

/** Recolours every shape (fill and outline) to one colour: the base of tintable masks. */
export function mono(shapes, colour) {
  return shapes.flat(Infinity).map((s) => ({ ...s, ...(s.cut ? {} : { fill: colour }), ...(s.stroke ? { stroke: colour } : {}) }));
}

/** A small stroke font for the product word. Letters sit in a 10 by 14 box. */
const GLYPHS = {
  Z: [[[0, 0], [10, 0], [0, 14], [10, 14]]],
  E: [[[10, 0], [0, 0], [0, 14], [10, 14]], [[0, 7], [8, 7]]],
  N: [[[0, 14], [0, 0], [10, 14], [10, 0]]],
  T: [[[0, 0], [10, 0]], [[5, 0], [5, 14]]],
  F: [[[10, 0], [0, 0], [0, 14]], [[0, 7], [8, 7]]],
  O: 'ring',
};

/** The word in the stroke font, each letter `size` high, starting at (x, y). */
export function word(text, x, y, size, fill, weight = 2.6) {
  const k = size / 14;
  const out = [];
  let cx = x;
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (g === 'ring') out.push({ ellipse: [cx + 6 * k, y + 7 * k, 6 * k, 7 * k], fill, stroke: fill, sw: weight * k, hollow: true });
    else for (const stroke of g) out.push({ line: stroke.map(([gx, gy]) => [cx + gx * k, y + gy * k]), width: weight * k, fill });
    cx += (ch === 'O' ? 12 : 10) * k + 5 * k;
  }
  return out;
}
