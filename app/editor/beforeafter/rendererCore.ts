import type { SaveImageOptions, SurfaceUniform } from '../../platform/shader-surface';
import type { RGB } from './compositeProgram';
import { columnMajor } from './mat3';
import { removeFilePrefix } from './paths';
import type { BATemplateSceneGraph, SurfacePoint, TexTransforms } from './sceneGraph';
import type { BAColorAdjust, BATemplate } from './template';

export const TRANSFORM_MODE_COMPOSITE = 'TRANSFORM_MODE_COMPOSITE';
export const TRANSFORM_MODE_A = 'TRANSFORM_MODE_A';
export const TRANSFORM_MODE_B = 'TRANSFORM_MODE_B';
export type TransformMode = typeof TRANSFORM_MODE_COMPOSITE | typeof TRANSFORM_MODE_A | typeof TRANSFORM_MODE_B;

export interface RendererImages {
  imageBefore: string;
  imageAfter: string;
  imageLogo: string;
  imageMask: string;
  imageOverlay: string;
}

const adjustOf = (adjust: BAColorAdjust): RGB => (adjust.enableColorAdjust ? [adjust.brightness, adjust.contrast, adjust.saturation] : [0, 1, 1]);

export const matrixUniforms = (mats: TexTransforms): SurfaceUniform[] => [
  { uname: 'texTransformA', utype: 'UTYPE_MAT3', index: 4, value: columnMajor(mats.matA) },
  { uname: 'texTransformB', utype: 'UTYPE_MAT3', index: 5, value: columnMajor(mats.matB) },
  { uname: 'texTransformL', utype: 'UTYPE_MAT3', index: 6, value: columnMajor(mats.matL) },
  { uname: 'texTransformOut', utype: 'UTYPE_MAT3', index: 7, value: columnMajor(mats.matOut) },
];

/** The composite program's 13 uniforms, in their order. */
export function compositeUniforms(template: BATemplate, mats: TexTransforms, overflowColor: RGB, images: RendererImages): SurfaceUniform[] {
  const texture = (uname: string, index: number, path: string): SurfaceUniform => ({ uname, utype: 'UTYPE_TEXTURE2D', index, value: removeFilePrefix(path) });
  return [
    { uname: 'overflowColor', utype: 'UTYPE_VEC3', index: 0, value: overflowColor },
    { uname: 'swapChannels', utype: 'UTYPE_BOOL', index: 1, value: template.getSwapChannels() },
    { uname: 'colorAdjustA', utype: 'UTYPE_VEC3', index: 2, value: adjustOf(template.getColorAdjustA()) },
    { uname: 'colorAdjustB', utype: 'UTYPE_VEC3', index: 3, value: adjustOf(template.getColorAdjustB()) },
    ...matrixUniforms(mats),
    texture('imageA', 8, images.imageBefore),
    texture('imageB', 9, images.imageAfter),
    texture('imageL', 10, images.imageLogo),
    texture('imageMask', 11, images.imageMask),
    texture('imageOverlay', 12, images.imageOverlay),
  ];
}

/** A one- or two-finger move on the surface, given as surface units, to what the mode moves. */
export function routeGesture(scene: BATemplateSceneGraph, mode: TransformMode, points: SurfacePoint[]): void {
  if (mode === TRANSFORM_MODE_A) scene.handleAPan(...points);
  else if (mode === TRANSFORM_MODE_B) scene.handleBPan(...points);
  else if (points.length >= 4) scene.handleSurfacePinchZoom(points[0] as SurfacePoint, points[1] as SurfacePoint, points[2] as SurfacePoint, points[3] as SurfacePoint);
  else if (points.length >= 2) scene.handleSurfacePan(points[0] as SurfacePoint, points[1] as SurfacePoint);
}

/** A long press resets what the mode moves. */
export function resetForMode(scene: BATemplateSceneGraph, mode: TransformMode): void {
  if (mode === TRANSFORM_MODE_A) scene.resetA();
  else if (mode === TRANSFORM_MODE_B) scene.resetB();
  else scene.resetSurface();
}

export type CaptureOptions = Omit<SaveImageOptions, 'quality'> & { quality?: number };
export type SaveCallback = (path: string) => void;

/**
 * Saving: at most one pending callback, the latest; the frame is drawn with the view reset and
 * the placements kept, at the options' aspect.
 */
export class FrameCapture {
  private pending: SaveCallback | undefined;

  /** The matrices to draw the saved frame with; the caller hands them to the surface's save. */
  begin(scene: BATemplateSceneGraph, aspects: { aspectRatioA: number; aspectRatioB: number; aspectRatioL: number }, options: CaptureOptions, callback: SaveCallback): SurfaceUniform[] {
    this.pending = callback;
    scene.resetSurface();
    scene.setAspectRatios({ surfaceAspectRatio: options.width / options.height, ...aspects });
    return matrixUniforms(scene.getTexTransforms());
  }

  /** The surface's report; one without a pending callback is ignored. */
  saved(path: string): void {
    const callback = this.pending;
    this.pending = undefined;
    callback?.(path);
  }
}

export const SAVE_SIDE = 1440;

/** The longer side 1440 pixels in the template's aspect, the other not rounded. */
export const saveSize = (aspect: number): { width: number; height: number } =>
  aspect < 1 ? { width: SAVE_SIDE * aspect, height: SAVE_SIDE } : { width: SAVE_SIDE, height: SAVE_SIDE / aspect };

export const composerHeights = (notch: boolean): { header: number; footer: number; toolbar: number } => ({ header: notch ? 112 : 56, footer: notch ? 200 : 175, toolbar: 80 });

export function canvasSize(screenWidth: number, screenHeight: number, notch: boolean): { width: number; height: number } {
  const { header, footer, toolbar } = composerHeights(notch);
  return { width: screenWidth, height: screenHeight - (header + footer + toolbar) };
}
