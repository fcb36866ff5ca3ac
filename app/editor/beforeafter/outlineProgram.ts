/**
 * The before photo's outlines over the camera preview: a Sobel edge of the photo's luminance at
 * the scale it is shown, in one colour, transparent elsewhere. `rotation` is column-major.
 */
export const OUTLINE_FRAGMENT_GLSL = `precision highp float;
varying vec2 uv;
uniform sampler2D tex;
uniform float texW;
uniform float texH;
uniform vec2 scaleInputUV;
uniform mat2 rotation;
uniform vec3 edgeColor;

float luminance(vec2 q) {
  vec3 c = texture2D(tex, q).rgb;
  return dot(c, vec3(0.2126, 0.7152, 0.0722));
}

void main() {
  vec2 p = rotation * ((uv - vec2(0.5)) * scaleInputUV) + vec2(0.5);
  float inBounds = step(0.0, p.x) * step(0.0, p.y) * (1.0 - step(1.0, p.x)) * (1.0 - step(1.0, p.y));
  vec2 d = vec2(1.0 / texW, 1.0 / texH);
  float l00 = luminance(p + vec2(-d.x, -d.y));
  float l10 = luminance(p + vec2(0.0, -d.y));
  float l20 = luminance(p + vec2(d.x, -d.y));
  float l01 = luminance(p + vec2(-d.x, 0.0));
  float l21 = luminance(p + vec2(d.x, 0.0));
  float l02 = luminance(p + vec2(-d.x, d.y));
  float l12 = luminance(p + vec2(0.0, d.y));
  float l22 = luminance(p + vec2(d.x, d.y));
  float gx = (l20 - l00) + 2.0 * (l21 - l01) + (l22 - l02);
  float gy = (l02 - l00) + 2.0 * (l12 - l10) + (l22 - l20);
  float edge = clamp(length(vec2(gx, gy)), 0.0, 1.0);
  gl_FragColor = vec4(edgeColor, 1.0) * inBounds * edge;
}
`;

export type Sampler = (x: number, y: number) => readonly [number, number, number];

/** What the outline program computes at one point: the reference its tests compare against. */
export function outlineAt(
  sample: Sampler,
  { texW, texH, scaleInputUV, rotation, edgeColor }: { texW: number; texH: number; scaleInputUV: readonly [number, number]; rotation: readonly number[]; edgeColor: readonly [number, number, number] },
  u: number,
  v: number,
): [number, number, number, number] {
  const cx = (u - 0.5) * scaleInputUV[0];
  const cy = (v - 0.5) * scaleInputUV[1];
  // Column-major, as GLSL reads a mat2.
  const px = (rotation[0] ?? 1) * cx + (rotation[2] ?? 0) * cy + 0.5;
  const py = (rotation[1] ?? 0) * cx + (rotation[3] ?? 1) * cy + 0.5;
  const inBounds = px >= 0 && px < 1 && py >= 0 && py < 1 ? 1 : 0;
  const L = (i: number, j: number) => {
    const [r, g, b] = sample(px + i / texW, py + j / texH);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const gx = L(1, -1) - L(-1, -1) + 2 * (L(1, 0) - L(-1, 0)) + (L(1, 1) - L(-1, 1));
  const gy = L(-1, 1) - L(-1, -1) + 2 * (L(0, 1) - L(0, -1)) + (L(1, 1) - L(1, -1));
  const edge = Math.min(1, Math.max(0, Math.hypot(gx, gy)));
  const k = inBounds * edge;
  return [edgeColor[0] * k, edgeColor[1] * k, edgeColor[2] * k, k];
}
