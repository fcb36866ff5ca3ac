import type { SurfaceUniform } from '../../platform/shader-surface';

/** A size in points or pixels. */
export interface Size {
  width: number;
  height: number;
}

export type RGB = [number, number, number];

/** A square counts as landscape. */
export const sizeIsPortrait = (size: Size): boolean => size.width < size.height;
export const sizeRotate = (size: Size): Size => ({ width: size.height, height: size.width });
export const sizeScale = (size: Size, factor: number): Size => ({ width: size.width * factor, height: size.height * factor });
export const sizeMinRatio = (a: Size, b: Size): number => Math.min(a.width / b.width, a.height / b.height);

export function translationToCenter({ container, contents }: { container: Size; contents: Size }): { x: number; y: number } {
  return { x: (container.width - contents.width) * 0.5, y: (container.height - contents.height) * 0.5 };
}

/** The photo, turned a quarter when its orientation differs from the container's, fitted whole inside it. */
export function sizeFit({ container, contents }: { container: Size; contents: Size }): { scale: number; rotate: boolean } {
  const rotate = sizeIsPortrait(container) !== sizeIsPortrait(contents);
  return { scale: sizeMinRatio(container, rotate ? sizeRotate(contents) : contents), rotate };
}

/** Where the photo overlay sits: its unturned box centred in the container, turned a quarter left when needed. */
export function getSizeFitStyle({ container, contents }: { container: Size; contents: Size }) {
  const { scale, rotate } = sizeFit({ container, contents });
  const box = sizeScale(contents, scale);
  const { x, y } = translationToCenter({ container, contents: box });
  return {
    position: 'absolute' as const,
    left: 0,
    top: 0,
    width: box.width,
    height: box.height,
    transform: [{ translateX: x }, { translateY: y }, ...(rotate ? [{ rotate: '-90deg' }] : [])],
  };
}

/** The empty band on one side of the fitted photo, as a fraction of the container. */
export function marginPercentError({ container, contents }: { container: Size; contents: Size }): number {
  const { scale, rotate } = sizeFit({ container, contents });
  const fitted = sizeScale(rotate ? sizeRotate(contents) : contents, scale);
  const { x, y } = translationToCenter({ container, contents: fitted });
  return Math.max(x / container.width, y / container.height);
}

export const ASPECT_4X3 = 'aspect4x3';
export const ASPECT_16X9 = 'aspect16x9';

/** The camera's 4:3 mode when the photo leaves strictly less margin there than in 16:9. */
export function getBestAspectMode(photoSize: Size): typeof ASPECT_4X3 | typeof ASPECT_16X9 {
  const four = marginPercentError({ container: { width: 3, height: 4 }, contents: photoSize });
  const sixteen = marginPercentError({ container: { width: 9, height: 16 }, contents: photoSize });
  return four < sixteen ? ASPECT_4X3 : ASPECT_16X9;
}

export const _clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
export const _fract = (x: number): number => x - Math.floor(x);

/** A fully saturated colour of the hue h (0 and 1 magenta, 0.5 green). */
export function rgbFromHue(h: number): RGB {
  return [h + 1 / 3, h, h - 1 / 3].map((x) => _clamp(6 * Math.abs(_fract(x) - 0.5) - 1, 0, 1)) as RGB;
}

export const MIN_OVERLAY_OPACITY = 0.2;
export const MAX_OVERLAY_OPACITY = 0.8;
export const overlayOpacity = (slider: number): number => _clamp(slider, MIN_OVERLAY_OPACITY, MAX_OVERLAY_OPACITY);

/** The outline program's uniforms for the before photo in a preview of the container's size. */
export function outlineUniforms(container: Size, photoSize: Size, photoPath: string, slider: number): SurfaceUniform[] {
  const { scale, rotate } = sizeFit({ container, contents: photoSize });
  const tex = sizeScale(photoSize, scale);
  const fitted = rotate ? sizeRotate(tex) : tex;
  return [
    { uname: 'tex', utype: 'UTYPE_TEXTURE2D', index: 0, value: photoPath, flipY: true },
    { uname: 'texW', utype: 'UTYPE_FLOAT', index: 1, value: tex.width },
    { uname: 'texH', utype: 'UTYPE_FLOAT', index: 2, value: tex.height },
    { uname: 'scaleInputUV', utype: 'UTYPE_VEC2', index: 3, value: [container.width / fitted.width, container.height / fitted.height] },
    { uname: 'rotation', utype: 'UTYPE_MAT2', index: 4, value: rotate ? [0, -1, 1, 0] : [1, 0, 0, 1] },
    { uname: 'edgeColor', utype: 'UTYPE_VEC3', index: 5, value: rgbFromHue(slider - 0.5) },
  ];
}
