import type { Point } from './galleryPanResponder';

/** Image pixels to screen points: pixel q shows at zoom·q + offset. */
export interface ImageTransform {
  zoom: number;
  offset: Point;
}

/** The screen, the image's natural size and the scale at which the whole image is visible. */
export interface ImageDims {
  screenWidth: number;
  screenHeight: number;
  imageWidth: number;
  imageHeight: number;
  fit: number;
}

export const MAX_ZOOM_FACTOR = 3;

export const _clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
export const _minAbs = (a: number, b: number): number => (Math.abs(a) < Math.abs(b) ? a : b);
export const _sgn = (v: number): number => (v < 0 ? -1 : v > 0 ? 1 : 0);

export const linearCombination = (a: number, p: Point, b: number, q: Point): Point => [a * p[0] + b * q[0], a * p[1] + b * q[1]];

export const identityTransform = (): ImageTransform => ({ zoom: 1, offset: [0, 0] });

export const applyTransform = (t: ImageTransform, q: Point): Point => linearCombination(t.zoom, q, 1, t.offset);

export const applyTransformInverse = (t: ImageTransform, p: Point): Point => linearCombination(1 / t.zoom, p, -1 / t.zoom, t.offset);

/** A followed by B. */
export const composeTransform = (a: ImageTransform, b: ImageTransform): ImageTransform => ({
  zoom: a.zoom * b.zoom,
  offset: linearCombination(b.zoom, a.offset, 1, b.offset),
});

export const interpolateTransformLinear = (a: ImageTransform, b: ImageTransform, s: number): ImageTransform => ({
  zoom: (1 - s) * a.zoom + s * b.zoom,
  offset: linearCombination(1 - s, a.offset, s, b.offset),
});

/** Eases with a small overshoot: 1/0.96 of the way at t = 5/6, exactly there at t = 1. */
export const springEase = (t: number): number => (1 - (1.2 * t - 1) ** 2) / 0.96;

export const interpolateTransformSpring = (a: ImageTransform, b: ImageTransform, t: number): ImageTransform => interpolateTransformLinear(a, b, springEase(t));

/** Zoom z with the screen point p showing the same image point before and after. */
export function zoomWithFixedPoint(t: ImageTransform, z: number, p: Point): ImageTransform {
  const k = z / t.zoom;
  return { zoom: z, offset: linearCombination(1 - k, p, k, t.offset) };
}

export const panFromDrag = (t: ImageTransform, dx: number, dy: number): ImageTransform => composeTransform(t, { zoom: 1, offset: [dx, dy] });

const distance = (a: Point, b: Point): number => Math.hypot(a[0] - b[0], a[1] - b[1]);

/**
 * Scales by the change of the fingers' distance, keeping the image point under the first finger.
 * Two fingers at one point leave no ratio to scale by: that step is skipped, as is any whose
 * result is not finite, so the transform never turns into NaN.
 */
export function zoomFromPinch(t: ImageTransform, oldFirst: Point, newFirst: Point, oldSecond: Point, newSecond: Point): ImageTransform {
  const before = distance(oldFirst, oldSecond);
  if (before === 0) return t;
  const k = distance(newFirst, newSecond) / before;
  const next = composeTransform(t, { zoom: k, offset: linearCombination(1, newFirst, -k, oldFirst) });
  return isFiniteTransform(next) ? next : t;
}

export const isFiniteTransform = (t: ImageTransform): boolean => Number.isFinite(t.zoom) && Number.isFinite(t.offset[0]) && Number.isFinite(t.offset[1]);

export function fitScale(screenWidth: number, screenHeight: number, imageWidth: number, imageHeight: number): number {
  return Math.min(screenWidth / imageWidth, screenHeight / imageHeight);
}

/** The whole image centred at the fit scale. */
export function resetTransform({ screenWidth, screenHeight, imageWidth, imageHeight, fit }: ImageDims): ImageTransform {
  return { zoom: fit, offset: [(screenWidth - imageWidth * fit) / 2, (screenHeight - imageHeight * fit) / 2] };
}

function axisShift(start: number, end: number, screen: number): [shift: number, moved: boolean] {
  const a = -start;
  const b = screen - end;
  return _sgn(a) === _sgn(b) ? [_minAbs(a, b), true] : [0, false];
}

/**
 * The zoom brought into 1…3 times the fit about the screen centre, then each axis moved the least
 * that leaves no uncovered strip (image larger than the screen) or brings it wholly on screen
 * (smaller). A transform that needs nothing is returned itself.
 */
export function clampTransform(t: ImageTransform, dims: ImageDims): ImageTransform {
  const z = _clamp(t.zoom, dims.fit, MAX_ZOOM_FACTOR * dims.fit);
  const t2 = zoomWithFixedPoint(t, z, [dims.screenWidth / 2, dims.screenHeight / 2]);
  const c0 = applyTransform(t2, [0, 0]);
  const c1 = applyTransform(t2, [dims.imageWidth, dims.imageHeight]);
  const [dx, movedX] = axisShift(c0[0], c1[0], dims.screenWidth);
  const [dy, movedY] = axisShift(c0[1], c1[1], dims.screenHeight);
  if (z !== t.zoom || movedX || movedY) return composeTransform(t2, { zoom: 1, offset: [dx, dy] });
  return t;
}

export type ViewTransform = [{ scale: number }, { translateX: number }, { translateY: number }];

/**
 * The view transform (about the view's centre) that moves a screen-sized, fitted image view so
 * that pixel q shows at zoom·q + offset; none when a value is not finite.
 */
export function viewTransformFor(t: ImageTransform, { screenWidth, screenHeight, imageWidth, imageHeight, fit }: ImageDims): ViewTransform | undefined {
  const scale = t.zoom / fit;
  const translateX = ((t.offset[0] - screenWidth / 2) * fit) / t.zoom + (imageWidth * fit) / 2;
  const translateY = ((t.offset[1] - screenHeight / 2) * fit) / t.zoom + (imageHeight * fit) / 2;
  if (![scale, translateX, translateY].every(Number.isFinite)) return undefined;
  return [{ scale }, { translateX }, { translateY }];
}
