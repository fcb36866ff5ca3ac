/*
 * Replaces the map kit in tests with plain records instead of a drawn map. Rendering the
 * components writes their latest props into module-level state; `fakeMap` reads that state and
 * calls the callbacks a user's gesture would. A map has to be rendered before its region, props or
 * gestures are used, as these throw otherwise. Unmounting takes entries out again, so the state
 * follows what is mounted.
 */
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { chosenRenderer, selectLatestRenderer } from './renderer';
import type { EdgePadding, LatLng, MapCircleProps, MapMarkerProps, MapsFacility, MapViewHandle, MapViewProps, Region } from './types';

/**
 * A headless map for tests: it draws its markers' pictures (so their texts can be found), keeps the
 * region it was moved to and lets a test end moves, drag, tap the map and press markers.
 * Use: `jest.mock('<rel>/platform/maps', () => jest.requireActual('<rel>/platform/maps/testing'))`.
 */
interface MapRecord {
  props: MapViewProps;
  region: Region;
  animations: { region: Region; durationMs: number }[];
  fits: { coordinates: LatLng[]; edgePadding?: EdgePadding; animated?: boolean }[];
}

let shown: MapRecord | undefined;
/**
 * Keyed by identifier, so of two markers sharing one only the later rendered is found. The token
 * tells which mounted component owns the entry.
 */
const markers = new Map<string, { token: object; props: MapMarkerProps }>();
const circles = new Map<object, MapCircleProps>();

function requireMap(): MapRecord {
  if (!shown) throw new Error('No map is shown');
  return shown;
}

export const fakeMap = {
  get region(): Region {
    return requireMap().region;
  },
  get props(): MapViewProps {
    return requireMap().props;
  },
  get animations() {
    return requireMap().animations;
  },
  get fits() {
    return requireMap().fits;
  },
  get renderer() {
    return chosenRenderer();
  },
  isShown: () => shown !== undefined,
  /** The circles drawn now. */
  circles: (): MapCircleProps[] => [...circles.values()],
  /** The markers drawn now, by identifier. */
  markers: (): MapMarkerProps[] => [...markers.values()].map((entry) => entry.props),
  marker(identifier: string): MapMarkerProps {
    const entry = markers.get(identifier);
    if (!entry) throw new Error(`No marker ${identifier}; drawn: ${[...markers.keys()].join(', ')}`);
    return entry.props;
  },
  /** A move of the user's that ends at `region` (merged over the current one). */
  moveTo(region: Partial<Region>): void {
    const map = requireMap();
    // Moving to { latitude: 5 } keeps the longitude and both deltas. The region is stored before
    // the callback runs, so a handler reading it sees the new one.
    map.region = { ...map.region, ...region };
    map.props.onRegionChangeComplete?.(map.region);
  },
  drag(): void {
    requireMap().props.onPanDrag?.();
  },
  tapMap(): void {
    requireMap().props.onPress?.();
  },
  pressMarker(identifier: string): void {
    const props = fakeMap.marker(identifier);
    props.onPress?.();
    if (!props.stopPropagation) requireMap().props.onPress?.();
  },
};

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  // Made once per mounted map and then mutated, so the region and the logs survive re-renders and
  // a later `initialRegion` is ignored.
  const [record] = useState<MapRecord>(() => ({ props, region: props.initialRegion, animations: [], fits: [] }));
  record.props = props;
  shown = record;
  useEffect(() => {
    shown = record;
    return () => {
      // When one map replaces another, the new one has set `shown` while rendering, before this
      // cleanup runs; clearing without the check would lose it.
      if (shown === record) shown = undefined;
    };
  }, [record]);
  useImperativeHandle(
    ref,
    () => ({
      // Like a real map, an animated move ends with the end-of-move event.
      animateToRegion: (region, durationMs = 500) => {
        record.animations.push({ region, durationMs });
        record.region = region;
        record.props.onRegionChangeComplete?.(region);
      },
      fitToCoordinates: (coordinates, options = {}) => {
        // The array is copied so that a caller changing it later does not alter the log. A fit
        // leaves `region` alone and fires no end-of-move event.
        record.fits.push({ coordinates: [...coordinates], ...options });
      },
    }),
    [record],
  );
  return (
    <View testID={props.testID ?? 'fake-map'} style={props.style}>
      {props.children}
    </View>
  );
});

export function Marker(props: MapMarkerProps) {
  const [token] = useState(() => ({}));
  markers.set(props.identifier, { token, props });
  const { identifier } = props;
  useEffect(
    () => () => {
      // A marker remounted under the same identifier has already replaced the entry by now, and
      // the token check keeps that newer one.
      if (markers.get(identifier)?.token === token) markers.delete(identifier);
    },
    [identifier, token],
  );
  return (
    <View testID={props.testID ?? `map-marker.${props.identifier}`} accessibilityLabel={props.accessibilityLabel}>
      {props.children}
    </View>
  );
}

export function Circle(props: MapCircleProps) {
  const [token] = useState(() => ({}));
  // Circles have no identifier, so the component's own token is the key and a re-render overwrites
  // its entry.
  circles.set(token, props);
  useEffect(
    () => () => {
      circles.delete(token);
    },
    [token],
  );
  return <View testID={props.testID ?? 'map-circle'} />;
}

export const maps = { MapView, Marker, Circle, selectLatestRenderer } satisfies MapsFacility;

export type { EdgePadding, LatLng, MapCircleProps, MapLayerType, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';
