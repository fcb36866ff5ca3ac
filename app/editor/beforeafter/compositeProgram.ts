/*
 * Computes the before-and-after composite in two forms: GLSL source for the surface, and a
 * TypeScript function giving the colour of a single point. Both follow the same path: the point is
 * flipped vertically and sent through four transforms, the photos are colour-adjusted and blanked
 * outside their bounds, the mask's red and blue channels mix them, and the overlay and then the
 * logo go on top. A change to one form has to be made in the other too, since the tests evaluate
 * only the TypeScript one. Nothing here keeps state between calls.
 */
import { apply, type Mat3 } from './mat3';

/** The composite over the surface; `uv` runs 0 to 1 rightwards and upwards. */
export const COMPOSITE_FRAGMENT_GLSL = `precision highp float;
varying vec2 uv;
uniform vec3 overflowColor;
uniform bool swapChannels;
uniform vec3 colorAdjustA;
uniform vec3 colorAdjustB;
uniform mat3 texTransformA;
uniform mat3 texTransformB;
uniform mat3 texTransformL;
uniform mat3 texTransformOut;
uniform sampler2D imageA;
uniform sampler2D imageB;
uniform sampler2D imageL;
uniform sampler2D imageMask;
uniform sampler2D imageOverlay;

vec2 texCoord(mat3 m) {
  vec3 p = m * vec3(uv.x, 1.0 - uv.y, 1.0);
  return p.xy / p.z;
}

float inside(vec2 c) {
  return step(0.0, c.x) * step(0.0, c.y) * (1.0 - step(1.0, c.x)) * (1.0 - step(1.0, c.y));
}

vec3 adjust(vec3 c, vec3 bks) {
  c = c * (1.0 + bks.x);
  c = 0.5 + (c - 0.5) * bks.y;
  float y = dot(c, vec3(0.213, 0.715, 0.072));
  return y + (c - y) * bks.z;
}

void main() {
  vec2 o = texCoord(texTransformOut);
  float visible = inside(o);
  vec2 ca = texCoord(texTransformA);
  vec2 cb = texCoord(texTransformB);
  vec3 before = adjust(texture2D(imageA, ca).rgb, colorAdjustA) * inside(ca);
  vec3 after = adjust(texture2D(imageB, cb).rgb, colorAdjustB) * inside(cb);
  vec4 m = texture2D(imageMask, o);
  float wa = swapChannels ? m.b : m.r;
  float wb = swapChannels ? m.r : m.b;
  float strength = clamp(m.r + m.b, 0.0, 1.0);
  vec3 composite = strength * (wa * before + wb * after);
  vec3 base = clamp(mix(overflowColor, composite, visible), 0.0, 1.0);
  vec2 cl = texCoord(texTransformL);
  vec4 logo = texture2D(imageL, cl) * inside(cl);
  vec4 overlay = texture2D(imageOverlay, o);
  vec3 c1 = (1.0 - overlay.a) * base + overlay.rgb;
  vec3 c2 = (1.0 - logo.a) * c1 + logo.rgb;
  gl_FragColor = vec4(clamp(mix(base, c2, visible), 0.0, 1.0), 1.0);
}
`;

/**
 * Also carries the adjustment triples, whose numbers are not colours and may lie outside 0 to 1.
 */
export type RGB = readonly [number, number, number];
/** Premultiplied by alpha, as the surface samples images. */
export type RGBA = readonly [number, number, number, number];

/**
 * The fields carry the names of the shader's uniforms. Both photos and the logo have a transform
 * of their own, while mask and overlay are sampled through texTransformOut.
 */
export interface CompositeInputs {
  overflowColor: RGB;
  swapChannels: boolean;
  /**
   * Brightness offset, contrast factor and saturation factor, in that order; [0, 1, 1] changes
   * nothing.
   */
  colorAdjustA: RGB;
  colorAdjustB: RGB;
  texTransformA: Mat3;
  texTransformB: Mat3;
  texTransformL: Mat3;
  /**
   * Takes a surface point to output coordinates; where these fall outside 0 to 1 the overflow
   * colour shows.
   */
  texTransformOut: Mat3;
  /** Samplers at texture coordinates (x rightwards, y downwards). */
  imageA: (x: number, y: number) => RGBA;
  imageB: (x: number, y: number) => RGBA;
  imageL: (x: number, y: number) => RGBA;
  imageMask: (x: number, y: number) => RGBA;
  imageOverlay: (x: number, y: number) => RGBA;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));
/**
 * Half-open like the shader's step products: 0 is inside and 1 is outside, so two boxes sharing an
 * edge never both claim it.
 */
const inside = ([x, y]: [number, number]): number => (x >= 0 && x < 1 && y >= 0 && y < 1 ? 1 : 0);
const rgb = (c: RGBA): RGB => [c[0], c[1], c[2]];

/** Brightness, then contrast, then saturation with the Filter Effects weights; no clamping between. */
export function adjustColor(c: RGB, [b, k, s]: RGB): RGB {
  // Values may leave 0 to 1 here and come back later: 0.8 with b = 0.5 is 1.2, and k = 0.5 brings
  // it to 0.85. Clamping in between would give 0.75.
  const bright = c.map((channel) => channel * (1 + b));
  const contrast = bright.map((channel) => 0.5 + (channel - 0.5) * k);
  // Taken after contrast, so saturation pulls towards the grey of the contrasted colour. The
  // weights add up to 1, so a grey stays as it is for whatever s.
  const y = 0.213 * contrast[0] + 0.715 * contrast[1] + 0.072 * contrast[2];
  // map gives number[]; the three channels in stay three out.
  return contrast.map((channel) => y + (channel - y) * s) as unknown as RGB;
}

/** What the fragment program computes at one point of the surface: the reference its tests compare against. */
export function compositeAt(inputs: CompositeInputs, u: number, v: number): RGB {
  // v grows upwards but the samplers' y grows downwards, hence 1 − v.
  const at = (m: Mat3): [number, number] => apply(m, u, 1 - v);
  const o = at(inputs.texTransformOut);
  const visible = inside(o);
  const ca = at(inputs.texTransformA);
  const cb = at(inputs.texTransformB);
  // Blanking has to follow the adjustment: a contrast of 0.5 would lift black to 0.25 and tint the
  // area outside the photo. The sampler is called for outside points too, so it must answer any
  // coordinates.
  const before = adjustColor(rgb(inputs.imageA(...ca)), inputs.colorAdjustA).map((channel) => channel * inside(ca));
  const after = adjustColor(rgb(inputs.imageB(...cb)), inputs.colorAdjustB).map((channel) => channel * inside(cb));
  const mask = inputs.imageMask(...o);
  // Swapping exchanges only the weights; the strength below is a sum and stays the same.
  const [wa, wb] = inputs.swapChannels ? [mask[2], mask[0]] : [mask[0], mask[2]];
  // Red and blue adding up to 1 or more give full strength. Below that the photos darken twice, by
  // weight and by strength: red 0.5 alone leaves a quarter.
  const strength = clamp01(mask[0] + mask[2]);
  const composite = before.map((channel, i) => strength * (wa * channel + wb * (after[i] ?? 0)));
  // visible is exactly 0 or 1, so the shader's mix comes down to a choice. Clamping here keeps an
  // overbright photo from showing through a half-transparent overlay at more than full brightness.
  const base = (visible === 1 ? composite : [...inputs.overflowColor]).map(clamp01);
  // base holds the three channels of composite or overflowColor.
  if (visible === 0) return base as unknown as RGB;
  const cl = at(inputs.texTransformL);
  // The alpha is multiplied as well, so outside its bounds the logo neither adds colour nor dims
  // what lies beneath.
  const logo = inputs.imageL(...cl).map((channel) => channel * inside(cl));
  const overlay = inputs.imageOverlay(...o);
  // Colours are premultiplied, so the overlay's are added without another multiplication by alpha.
  // The overlay goes first, which leaves the logo on top of it.
  const c1 = base.map((channel, i) => (1 - overlay[3]) * channel + (overlay[i] ?? 0));
  // map gives number[]; the three channels in stay three out.
  return c1.map((channel, i) => clamp01((1 - (logo[3] ?? 0)) * channel + (logo[i] ?? 0))) as unknown as RGB;
}
