/*
 * Draws the before/after composite on a shader surface and lets the user move the photos by touch.
 * A template and a mutable scene graph are built from the record; gestures and the handle's
 * commands change the scene in place and then bump a counter, which makes React compute new
 * uniforms. Saving goes through the same surface, with uniforms replaced for the requested output.
 * The parent steers it through a handle passed to its function child.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { shaderSurface, type ShaderSurfaceHandle } from '../../platform/shader-surface';
import Logger from '../../services/logger/Logger';
import { COMPOSITE_FRAGMENT_GLSL, type RGB } from './compositeProgram';
import { makePanResponderClick, makeTransformTouchEvents, type ScreenPoint } from './gestures';
import { compositeUniforms, FrameCapture, resetForMode, routeGesture, type CaptureOptions, type SaveCallback, type TransformMode } from './rendererCore';
import { BATemplateSceneGraph, type SurfacePoint } from './sceneGraph';
import { BATemplate, type BATemplateRecord } from './template';

export { TRANSFORM_MODE_A, TRANSFORM_MODE_B, TRANSFORM_MODE_COMPOSITE, type TransformMode } from './rendererCore';

/** What the composer screen drives the renderer with. */
export interface GLRendererHandle {
  /**
   * Does nothing while the surface is not mounted; the callback is then not called either.
   */
  captureFrame(options: CaptureOptions, callback: SaveCallback): void;
  rotateA(): void;
  resetA(): void;
  rotateB(): void;
  resetB(): void;
  resetTransform(): void;
}

export interface GLRendererProps {
  templatePOJO: BATemplateRecord;
  overflowColor: RGB;
  /**
   * In layout units. Both sides must be above zero, since ratios and touch positions are divided
   * by them.
   */
  surfaceSize: { width: number; height: number };
  imageMask: string;
  imageOverlay: string;
  imageBefore: string;
  imageAfter: string;
  imageLogo: string;
  beforeWidthOverHeight: number;
  afterWidthOverHeight: number;
  logoWidthOverHeight: number;
  transformMode: TransformMode;
  /**
   * A function that receives the handle, not elements to render.
   */
  children?: (handle: GLRendererHandle) => void;
}

const DEFAULT_QUALITY = 0.9;

/** The composite on the composer's canvas: draws, routes touches by mode and saves at full size. */
export function GLRenderer(props: GLRendererProps) {
  const { templatePOJO, overflowColor, surfaceSize, transformMode, children } = props;
  const { beforeWidthOverHeight, afterWidthOverHeight, logoWidthOverHeight } = props;
  // A new record starts from its own placements; everything else changes the scene in place.
  const model = useMemo(() => ({ template: new BATemplate(templatePOJO), scene: new BATemplateSceneGraph(templatePOJO) }), [templatePOJO]);
  // The scene is changed in place, which React cannot notice; raising this count is what triggers
  // the new drawing.
  const [drawing, redraw] = useReducer((count: number) => count + 1, 0);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const surface = useRef<ShaderSurfaceHandle | null>(null);
  const capture = useRef(new FrameCapture());
  // Refreshed on each render, so the handle and the touch callbacks, which are created far less
  // often, still reach the current scene and proportions instead of those they were created with.
  const latest = useRef({ model, aspects: { aspectRatioA: beforeWidthOverHeight, aspectRatioB: afterWidthOverHeight, aspectRatioL: logoWidthOverHeight } });
  latest.current = { model, aspects: { aspectRatioA: beforeWidthOverHeight, aspectRatioB: afterWidthOverHeight, aspectRatioL: logoWidthOverHeight } };

  const uniforms = useMemo(() => {
    // Must come before `getTexTransforms`, because the transforms depend on these proportions. A
    // 300 × 400 surface gives 0.75.
    model.scene.setAspectRatios({
      surfaceAspectRatio: surfaceSize.width / surfaceSize.height,
      aspectRatioA: beforeWidthOverHeight,
      aspectRatioB: afterWidthOverHeight,
      aspectRatioL: logoWidthOverHeight,
    });
    return compositeUniforms(model.template, model.scene.getTexTransforms(), overflowColor, props);
    // `drawing` forces a new drawing after the scene changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    model,
    drawing,
    surfaceSize.width,
    surfaceSize.height,
    beforeWidthOverHeight,
    afterWidthOverHeight,
    logoWidthOverHeight,
    overflowColor,
    props.imageBefore,
    props.imageAfter,
    props.imageLogo,
    props.imageMask,
    props.imageOverlay,
  ]);

  const touches = useMemo(() => {
    // Turns a touch into a fraction of the surface: with the surface at (0, 100) and 360 × 480 in
    // size, a touch at (180, 340) becomes (0.5, 0.5). A finger outside the surface gives values
    // below 0 or above 1.
    const toSurface = (point: ScreenPoint): SurfacePoint => ({ x: (point.x - offset.x) / surfaceSize.width, y: (point.y - offset.y) / surfaceSize.height });
    const scene = () => latest.current.model.scene;
    const events = makeTransformTouchEvents<undefined>({
      gestureSingle: (_transform, from, to) => routeGesture(scene(), transformMode, [toSurface(from), toSurface(to)]),
      gestureDouble: (_transform, a0, b0, a1, b1) => routeGesture(scene(), transformMode, [a0, b0, a1, b1].map(toSurface)),
      onTransformChanged: redraw,
    });
    return makePanResponderClick(
      {
        // A long press puts back whatever the current mode moves, then redraws.
        onLongPress: () => {
          resetForMode(scene(), transformMode);
          redraw();
        },
      },
      events,
    );
  }, [offset.x, offset.y, surfaceSize.width, surfaceSize.height, transformMode]);

  // Built once with no dependencies, so the parent can keep the handle; it stays valid when the
  // template changes because it looks up the scene at call time.
  const handle = useMemo<GLRendererHandle>(() => {
    const then = (operation: (scene: BATemplateSceneGraph) => void) => () => {
      operation(latest.current.model.scene);
      redraw();
    };
    return {
      captureFrame(options, callback) {
        const shown = surface.current;
        if (!shown) return;
        const { model: current, aspects } = latest.current;
        // Has to run before `saveImage`: it registers the callback that `onSaveImage` later
        // completes through `saved`, and returns the uniforms for this capture.
        const replacements = capture.current.begin(current.scene, aspects, options, callback);
        // The quality is written after the spread, so an explicit undefined in the options still
        // ends up as 0.9.
        shown.saveImage({ ...options, quality: options.quality ?? DEFAULT_QUALITY, uniforms: replacements });
      },
      rotateA: then((scene) => scene.rotateA()),
      resetA: then((scene) => scene.resetA()),
      rotateB: then((scene) => scene.rotateB()),
      resetB: then((scene) => scene.resetB()),
      resetTransform: then((scene) => scene.resetSurface()),
    };
  }, []);

  // Runs after the surface has mounted, and hands out the same handle again when a photo's or the
  // logo's proportions change.
  useEffect(() => {
    children?.(handle);
  }, [children, handle, beforeWidthOverHeight, afterWidthOverHeight, logoWidthOverHeight]);

  return (
    <shaderSurface.ShaderSurface
      ref={surface}
      fragmentSourceGLSL={COMPOSITE_FRAGMENT_GLSL}
      uniforms={uniforms}
      onSaveImage={(path) => capture.current.saved(path)}
      onError={(error) => Logger.warn('ba_surface_failed', { error: String(error) })}
      onLayout={(event: LayoutChangeEvent) => {
        const { x, y } = event.nativeEvent.layout;
        // Returning the old object for an unchanged position avoids another render and keeps the
        // touch handlers from being rebuilt in mid-gesture.
        setOffset((current) => (current.x === x && current.y === y ? current : { x, y }));
      }}
      style={[styles.surface, { width: surfaceSize.width, height: surfaceSize.height }]}
      testID="ba.renderer"
      {...touches}
    />
  );
}

const styles = StyleSheet.create({ surface: { overflow: 'hidden' } });
