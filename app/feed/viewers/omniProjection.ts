/**
 * The 360-degree viewer's mathematics: the view camera, its gesture steps, the surface's uniforms
 * and the projection of a fragment onto the panorama. The shaders below compute `projectFragment`
 * per pixel; this TypeScript form is their reference.
 */

export const PI = 3.1415926535898;
const PHI_MIN = 0.01;
const PHI_MAX = PI - 0.01;
const ZOOM_MIN = 0.01;
const ZOOM_MAX = 0.99;

export interface ViewCamera {
  /** Azimuth of the camera's position; unbounded. */
  theta: number;
  /** Angle of the camera's position from straight up, in [0.01, π − 0.01]. */
  phi: number;
  zoom: number;
}

/** Every showing starts level at half zoom. */
export const START_CAMERA: ViewCamera = { theta: 0, phi: 1.570795, zoom: 0.5 };

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** One drag step in points: the scene follows the finger. */
export function panFromDrag(camera: ViewCamera, dx: number, dy: number): ViewCamera {
  return { ...camera, theta: camera.theta + 0.02 * dx, phi: clamp(camera.phi + 0.01 * dy, PHI_MIN, PHI_MAX) };
}

type Point = readonly [number, number];
const distance = (a: Point, b: Point): number => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** One pinch step: spreading the fingers by one point zooms in by 0.01. */
export function zoomFromPinch(camera: ViewCamera, old0: Point, new0: Point, old1: Point, new1: Point): ViewCamera {
  return { ...camera, zoom: clamp(camera.zoom + 0.01 * (distance(new0, new1) - distance(old0, old1)), ZOOM_MIN, ZOOM_MAX) };
}

/** Distance of the camera from the sphere's centre. */
export const cameraDistance = (zoom: number): number => 0.95 * (1 - zoom);
/** Field of view across the shorter side, in radians. */
export const fieldOfView = (zoom: number): number => (PI / 2) * (1 - zoom) + 0.33 * PI * zoom;

type Vec3 = [number, number, number];
const dot = (a: Vec3, b: Vec3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: Vec3, b: Vec3): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const scale = (a: Vec3, k: number): Vec3 => [a[0] * k, a[1] * k, a[2] * k];
const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const unit = (a: Vec3): Vec3 => scale(a, 1 / Math.sqrt(dot(a, a)));

export interface ProjectionInputs {
  aspectWoverH: number;
  camZoom: number;
  camThetaPhi: readonly [number, number];
}

/**
 * The panorama's texture coordinate seen at `uv` (0 to 1 across, 0 to 1 up the view); v = 1 is
 * straight up.
 */
export function projectFragment(uv: Point, { aspectWoverH, camZoom, camThetaPhi: [theta, phi] }: ProjectionInputs): [number, number] {
  const d = cameraDistance(camZoom);
  const F = fieldOfView(camZoom);
  const n: Vec3 = [Math.cos(theta) * Math.sin(phi), Math.cos(phi), -Math.sin(theta) * Math.sin(phi)];
  const c = scale(n, d);
  const f = scale(n, -1);
  const r = unit(cross(f, [0, 1, 0]));
  const u = cross(r, f);
  const x = 2 * uv[0] - 1;
  const y = 2 * uv[1] - 1;
  const sx = Math.max(aspectWoverH, 1);
  const sy = Math.max(1 / aspectWoverH, 1);
  const D = unit(add(scale(add(scale(r, x * sx), scale(u, y * sy)), Math.tan(F / 2)), f));
  const p = dot(c, D);
  const q = dot(c, c);
  const t = -p + Math.sqrt(1 + p * p - q);
  const S = add(c, scale(D, t));
  const lambda = Math.atan2(-S[2], S[0]);
  const beta = Math.atan2(S[1], Math.hypot(S[0], S[2]));
  const turns = 1 - lambda / (2 * PI);
  return [turns - Math.floor(turns), beta / PI + 0.5];
}

export interface UniformRecord {
  uname: string;
  utype: 'UTYPE_TEXTURE2D' | 'UTYPE_FLOAT' | 'UTYPE_VEC2';
  index: number;
  value: string | number | readonly [number, number];
  flipY?: boolean;
  disableMIP?: boolean;
}

/** What the surface draws with; rebuilt when the size, the texture or the camera changes. */
export function omniUniforms(texturePath: string, size: { width: number; height: number }, camera: ViewCamera): UniformRecord[] {
  return [
    { uname: 'tex', utype: 'UTYPE_TEXTURE2D', index: 0, value: texturePath, flipY: true, disableMIP: true },
    { uname: 'aspectWoverH', utype: 'UTYPE_FLOAT', index: 1, value: size.width / size.height },
    { uname: 'camZoom', utype: 'UTYPE_FLOAT', index: 2, value: camera.zoom },
    { uname: 'camThetaPhi', utype: 'UTYPE_VEC2', index: 3, value: [camera.theta, camera.phi] },
  ];
}

const SHADER_BODY = `
  float d = 0.95 * (1.0 - camZoom);
  float F = PI / 2.0 * (1.0 - camZoom) + 0.33 * PI * camZoom;
  float theta = camThetaPhi.x;
  float phi = camThetaPhi.y;
  VEC3 n = VEC3(cos(theta) * sin(phi), cos(phi), -sin(theta) * sin(phi));
  VEC3 c = d * n;
  VEC3 f = -n;
  VEC3 r = normalize(cross(f, VEC3(0.0, 1.0, 0.0)));
  VEC3 u = cross(r, f);
  VEC2 xy = 2.0 * uv - 1.0;
  float sx = max(aspectWoverH, 1.0);
  float sy = max(1.0 / aspectWoverH, 1.0);
  VEC3 D = normalize(tan(F / 2.0) * (xy.x * sx * r + xy.y * sy * u) + f);
  float p = dot(c, D);
  float q = dot(c, c);
  float t = -p + sqrt(1.0 + p * p - q);
  VEC3 S = c + t * D;
  float lambda = ATAN2(-S.z, S.x);
  float beta = ATAN2(S.y, sqrt(S.x * S.x + S.z * S.z));
  VEC2 st = VEC2(fract(1.0 - lambda / (2.0 * PI)), beta / PI + 0.5);
`;

/** OpenGL ES: the surface gives `uv` as a varying. */
export const shaderGLSL = `precision highp float;
#define PI 3.1415926535898
#define VEC2 vec2
#define VEC3 vec3
#define ATAN2(y, x) atan(y, x)
varying vec2 uv;
uniform sampler2D tex;
uniform float aspectWoverH;
uniform float camZoom;
uniform vec2 camThetaPhi;
void main() {${SHADER_BODY}
  gl_FragColor = vec4(texture2D(tex, st).rgb, 1.0);
}
`;

/** Metal: texture at slot 0, the three values at buffers 1 to 3, linear filtering, no mip-maps. */
export const shaderMSL = `#include <metal_stdlib>
using namespace metal;
#define PI 3.1415926535898
#define VEC2 float2
#define VEC3 float3
#define ATAN2(y, x) atan2(y, x)
fragment float4 omniFragment(float2 uv [[user(uv)]],
                             texture2d<float> tex [[texture(0)]],
                             constant float &aspectWoverH [[buffer(1)]],
                             constant float &camZoom [[buffer(2)]],
                             constant float2 &camThetaPhi [[buffer(3)]]) {
  constexpr sampler linearSampler(filter::linear, mip_filter::none, address::clamp_to_edge);${SHADER_BODY}
  return float4(tex.sample(linearSampler, float2(st.x, 1.0 - st.y)).rgb, 1.0);
}
`;
