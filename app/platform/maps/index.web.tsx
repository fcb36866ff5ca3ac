/*
 * Keeps one view, a centre and a zoom, which pointers, the wheel and the imperative handle change
 * and from which the canvas, markers and circles are all placed. The view lives twice: in a ref
 * that event handlers and animation frames read at once, and in state that triggers the redraw;
 * `show` writes both. Nothing can be placed before layout has given a size, so the first view is
 * derived there and children wait for it. Region reports come from `settle`, not from the frames
 * in between.
 */
import { createContext, createElement, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { boundsOf, clampZoom, fitBox, project, regionOf, unproject, viewOfRegion, worldSize, type View as MapViewState } from './mercator';
import { selectLatestRenderer } from './renderer';
import type { MapCircleProps, MapMarkerProps, MapsFacility, MapViewHandle, MapViewProps } from './types';
import type { ViewHandle } from 'zentofo-design/hostRefs';

// The browser's map: no tiles, a plain canvas with a moving grid, web-mercator placement of the
// markers, drag to pan, wheel to zoom, and the same region events and animated moves as the phone.

interface Placement {
  /**
   * Measured in points from the map's top left corner; the result may lie outside the box.
   */
  toPoint(latitude: number, longitude: number): { x: number; y: number };
  /** Screen points that many metres on the ground cover at that latitude. */
  metresToPoints(latitude: number, metres: number): number;
  /** A marker tap that lets the tap through reaches the map's own handler. */
  mapPressed(): void;
}

/**
 * Null until the map has both a size and a view; markers and circles render nothing while it is.
 */
const PlacementContext = createContext<Placement | null>(null);

const COLORS = {
  standard: { ground: '#eef0e8', line: '#d9dccf', strong: '#c7cbb9' },
  satellite: { ground: '#2f3b2c', line: '#3d4a39', strong: '#4d5c48' },
} as const;

/**
 * Points a pointer may stray from where it went down and still count as a tap.
 */
const TAP_SLOP = 5;
const EARTH_CIRCUMFERENCE_M = 40075016.686;
/**
 * Wheel events have no closing event, so this long a silence counts as the end of a zoom.
 */
const WHEEL_SETTLE_MS = 250;

type Size = { width: number; height: number };

/**
 * Paints the ground and then a grid fixed to the world rather than to the window, so the lines
 * travel with the map as it pans.
 */
function draw(canvas: HTMLCanvasElement, view: MapViewState, size: Size, mapType: MapViewProps['mapType']) {
  const ratio = globalThis.devicePixelRatio || 1;
  // Assigning a canvas dimension clears the canvas and resets its context, so it is done only when
  // the size in device pixels differs.
  if (canvas.width !== Math.round(size.width * ratio)) canvas.width = Math.round(size.width * ratio);
  if (canvas.height !== Math.round(size.height * ratio)) canvas.height = Math.round(size.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return;
  const colors = COLORS[mapType];
  // Lets the drawing below work in layout points. It replaces the previous transform, so the ratio
  // does not build up over redraws.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.fillStyle = colors.ground;
  context.fillRect(0, 0, size.width, size.height);
  const centre = project(view.center, view.zoom);
  const left = centre.x - size.width / 2;
  const top = centre.y - size.height / 2;
  const step = 64;
  // Begins with the line at or just left of the edge: with `left` at 100 the first index is 1,
  // drawn at 64 - 100 = -36. Indexes count from the world's origin, so the same lines stay strong
  // during a pan.
  for (let i = Math.floor(left / step); i * step < left + size.width; i += 1) {
    context.strokeStyle = i % 4 === 0 ? colors.strong : colors.line;
    context.beginPath();
    context.moveTo(i * step - left, 0);
    context.lineTo(i * step - left, size.height);
    context.stroke();
  }
  for (let j = Math.floor(top / step); j * step < top + size.height; j += 1) {
    context.strokeStyle = j % 4 === 0 ? colors.strong : colors.line;
    context.beginPath();
    context.moveTo(0, j * step - top);
    context.lineTo(size.width, j * step - top);
    context.stroke();
  }
}

/**
 * Quadratic ease in and out: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, mapType, onRegionChangeComplete, onPanDrag, onPress, children, style, testID } = props;
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<MapViewState | null>(null);
  const viewRef = useRef<MapViewState | null>(null);
  const sizeRef = useRef<Size | null>(null);
  // Refreshed on each render and read through the ref, so listeners attached once still call the
  // latest handlers.
  const handlers = useRef({ onRegionChangeComplete, onPanDrag, onPress });
  handlers.current = { onRegionChangeComplete, onPanDrag, onPress };
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const container = useRef<ViewHandle>(null);
  const animation = useRef<number | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The ref is written at once because several pointer events can arrive before React renders the
  // new state, and each builds on the view before it.
  const show = useCallback((next: MapViewState) => {
    viewRef.current = next;
    setView(next);
  }, []);
  const settle = useCallback(() => {
    const current = viewRef.current;
    const box = sizeRef.current;
    if (current && box) handlers.current.onRegionChangeComplete?.(regionOf(current, box.width, box.height));
  }, []);
  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };
  // Starts from the view on screen, so a new call takes over from an animation still under way
  // without a jump. With no view yet, or a duration of zero or less, it shows the target and
  // reports the region before returning.
  const animateTo = useCallback(
    (target: MapViewState, durationMs: number) => {
      stopAnimation();
      const from = viewRef.current;
      if (!from || durationMs <= 0) {
        show(target);
        settle();
        return;
      }
      const started = performance.now();
      // Both centres are projected at zoom 0 to share one scale, so the path stays straight on the
      // map while the zoom changes.
      const a = project(from.center, 0);
      const b = project(target.center, 0);
      const step = (now: number) => {
        // Capped at 1, so a late frame ends at the target instead of beyond it.
        const t = Math.min(1, (now - started) / durationMs);
        const k = ease(t);
        show({ center: unproject(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k, 0), zoom: from.zoom + (target.zoom - from.zoom) * k });
        if (t < 1) animation.current = requestAnimationFrame(step);
        else {
          animation.current = null;
          settle();
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [settle, show],
  );

  useImperativeHandle(
    ref,
    () => ({
      // Before the first layout there is no box to fit a region into, and the call is dropped.
      animateToRegion: (region, durationMs = 500) => {
        const box = sizeRef.current;
        if (box) animateTo(viewOfRegion(region, box.width, box.height), durationMs);
      },
      fitToCoordinates: (coordinates, options = {}) => {
        const box = sizeRef.current;
        const bounds = boundsOf(coordinates);
        if (!box || !bounds) return;
        const padding = options.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        const target = fitBox(bounds.southWest, bounds.northEast, box.width, box.height, padding);
        // A single point has no extent and would be fitted at the highest zoom, 21; the cap of 18
        // keeps some surroundings in sight.
        animateTo({ ...target, zoom: Math.min(target.zoom, 18) }, options.animated === false ? 0 : 500);
      },
    }),
    [animateTo],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout without area is ignored, which keeps the last usable size and avoids fitting a
    // region into nothing.
    if (width <= 0 || height <= 0) return;
    sizeRef.current = { width, height };
    setSize({ width, height });
    // Only the first usable layout derives a view. Later ones keep centre and zoom, so a resize
    // does not jump back to `initialRegion`.
    if (!viewRef.current) {
      show(viewOfRegion(initialRegion, width, height));
      // The phone map reports its first region once it has laid out.
      settle();
    }
  };

  useEffect(() => {
    if (canvas.current && view && size) draw(canvas.current, view, size, mapType);
  }, [view, size, mapType]);

  // Pointer and wheel input on the canvas only: markers take their own taps.
  useEffect(() => {
    const node = canvas.current;
    if (!node) return undefined;
    let drag: { id: number; x: number; y: number; moved: boolean } | null = null;
    // Two fingers pinch: the zoom follows the change of their distance, about their midpoint.
    const pointers = new Map<number, { x: number; y: number }>();
    // Holds the distance at the previous move, so each event applies only the change since then.
    let pinch: { distance: number } | null = null;
    // Needs two entries in `pointers`; its callers check the count first.
    const spread = () => {
      const [a, b] = [...pointers.values()];
      return { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    };
    /** Zooms to `zoom` keeping the point under the client position where it is. */
    const zoomAt = (clientX: number, clientY: number, zoom: number) => {
      const current = viewRef.current;
      const box = sizeRef.current;
      if (!current || !box) return;
      const rect = node.getBoundingClientRect();
      // Taken from the middle of the box, because the view is stored by its centre.
      const offset = { x: clientX - rect.left - box.width / 2, y: clientY - rect.top - box.height / 2 };
      const next = clampZoom(zoom);
      const c = project(current.center, current.zoom);
      // Finds the ground point under the pointer at the old zoom, projects it at the new one and
      // takes the same offset off again to get the centre. With an offset of 100 points and one
      // zoom level more, the centre moves 50 old points towards the pointer.
      const under = unproject(c.x + offset.x, c.y + offset.y, current.zoom);
      const u = project(under, next);
      show({ center: unproject(u.x - offset.x, u.y - offset.y, next), zoom: next });
    };
    const down = (event: PointerEvent) => {
      // Stops a running animation, which would otherwise keep overwriting the view the finger is
      // moving.
      stopAnimation();
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // Capture keeps moves and the release coming to the canvas after the pointer has left it.
      node.setPointerCapture?.(event.pointerId);
      if (pointers.size === 2) {
        // The second finger ends the drag, and with it the tap that might have come of it.
        drag = null;
        pinch = { distance: spread().distance };
        return;
      }
      if (pointers.size === 1) drag = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
    };
    const move = (event: PointerEvent) => {
      const current = viewRef.current;
      if (pointers.has(event.pointerId)) pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch && pointers.size === 2 && current) {
        const now = spread();
        // Doubling the distance adds one zoom level, as log2(200 / 100) = 1. A distance of zero on
        // either side has no usable logarithm and is skipped.
        if (now.distance > 0 && pinch.distance > 0) zoomAt(now.x, now.y, current.zoom + Math.log2(now.distance / pinch.distance));
        pinch.distance = now.distance;
        handlers.current.onPanDrag?.();
        return;
      }
      if (!drag || drag.id !== event.pointerId || !current) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      // The starting point stays put below the slop, so slow movement still adds up to a drag.
      // Once past it, even the smallest step pans.
      if (!drag.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
      drag.moved = true;
      drag.x = event.clientX;
      drag.y = event.clientY;
      const c = project(current.center, current.zoom);
      // The centre moves against the pointer: dragging 10 points right shifts it 10 points left,
      // and the ground follows the finger.
      show({ center: unproject(c.x - dx, c.y - dy, current.zoom), zoom: current.zoom });
      handlers.current.onPanDrag?.();
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pinch) {
        // Lifting one of two fingers ends the pinch. `drag` was cleared when it began, so the
        // finger left behind neither pans nor taps by itself.
        if (pointers.size < 2) {
          pinch = null;
          settle();
        }
        return;
      }
      if (!drag || drag.id !== event.pointerId) return;
      const { moved } = drag;
      drag = null;
      if (moved) settle();
      else handlers.current.onPress?.();
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const current = viewRef.current;
      if (!current) return;
      stopAnimation();
      // A `deltaY` of 300 is one zoom level; a negative one, from scrolling up, zooms in.
      zoomAt(event.clientX, event.clientY, current.zoom - event.deltaY / 300);
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(settle, WHEEL_SETTLE_MS);
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    // Must not be passive, or `preventDefault` could not keep the page from scrolling along.
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('wheel', wheel);
      // A frame or timer left pending would still update the view or report a region after the
      // listeners are gone.
      stopAnimation();
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    };
  }, [settle, show]);

  // A new object for each view or size is what makes the markers and circles reading the context
  // render at their new places.
  const placement = useMemo<Placement | null>(() => {
    if (!view || !size) return null;
    const centre = project(view.center, view.zoom);
    const span = worldSize(view.zoom);
    return {
      toPoint: (latitude, longitude) => {
        // With the centre at longitude 179 and a marker at -179, the plain difference is 358
        // degrees to the left; the rounding below adds one world width and puts the marker 2
        // degrees to the right.
        const p = project({ latitude, longitude }, view.zoom);
        // The nearest copy of the world, so markers near the date line stay on screen.
        const x = p.x - centre.x + Math.round((centre.x - p.x) / span) * span;
        return { x: x + size.width / 2, y: p.y - centre.y + size.height / 2 };
      },
      // Mercator stretches the ground by 1 / cos(latitude), so a metre at 60 degrees takes twice
      // the points it takes at the equator.
      metresToPoints: (latitude, metres) => (metres * worldSize(view.zoom)) / (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)),
      mapPressed: () => handlers.current.onPress?.(),
    };
  }, [view, size]);

  return (
    <View ref={container} style={[styles.map, style]} testID={testID ?? 'map-view'} onLayout={onLayout}>
      {createElement('canvas', { ref: canvas, style: { position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none', cursor: 'grab' }, 'data-testid': 'map-canvas' })}
      <PlacementContext.Provider value={placement}>{placement ? children : null}</PlacementContext.Provider>
    </View>
  );
});

export function Marker({ coordinate, identifier, onPress, stopPropagation, zIndex, accessibilityLabel, testID, children }: MapMarkerProps) {
  const placement = useContext(PlacementContext);
  if (!placement) return null;
  const { x, y } = placement.toPoint(coordinate.latitude, coordinate.longitude);
  const press = () => {
    onPress?.();
    if (!stopPropagation) placement.mapPressed();
  };
  // Anchored at the middle of its bottom edge, like a pin.
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { left: x, top: y, zIndex: zIndex ?? 0 }]}>
      <View pointerEvents="box-none" style={styles.box}>
        <Pressable testID={testID ?? `map-marker.${identifier}`} accessibilityLabel={accessibilityLabel} onPress={press}>
          {children}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A square view with a corner radius of half its side, centred on the point. The scale at the
 * centre's latitude serves for the whole circle, and taps pass through it.
 */
export function Circle({ center, radius, strokeColor, fillColor, zIndex, testID }: MapCircleProps) {
  const placement = useContext(PlacementContext);
  if (!placement) return null;
  const { x, y } = placement.toPoint(center.latitude, center.longitude);
  const r = placement.metresToPoints(center.latitude, radius);
  return (
    <View
      pointerEvents="none"
      testID={testID ?? 'map-circle'}
      style={{ position: 'absolute', left: x - r, top: y - r, width: 2 * r, height: 2 * r, borderRadius: r, borderWidth: 1, borderColor: strokeColor, backgroundColor: fillColor, zIndex: zIndex ?? 0 }}
    />
  );
}

export const maps = { MapView, Marker, Circle, selectLatestRenderer } satisfies MapsFacility;

/**
 * The anchor has no size and sits on the marker's point. The box stands on it by its bottom edge,
 * and being 300 wide and shifted by -150 it centres the content without knowing its width.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  anchor: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  box: { position: 'absolute', bottom: 0, left: -150, width: 300, alignItems: 'center' },
});

export type { EdgePadding, LatLng, MapCircleProps, MapLayerType, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';
