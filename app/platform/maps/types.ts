import type { ComponentType, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The map kit's region: the centre and the full spans, all in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The two map types every map screen switches between. */
export type MapLayerType = 'standard' | 'satellite';

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a map screen can ask of the map it shows. */
export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  fitToCoordinates(coordinates: readonly LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
}

/**
 * A full-screen map with the app's fixed settings: no tilt, rotation or toolbar, no indoor maps,
 * traffic, points of interest or own my-location button; compass and loading indicator shown;
 * pressing a marker does not move the map.
 */
export interface MapViewProps {
  initialRegion: Region;
  mapType: MapLayerType;
  /** The device's position dot. */
  showsUserLocation: boolean;
  /** At the end of every pan, zoom or animated move. */
  onRegionChangeComplete?: (region: Region) => void;
  /** While the user drags the map. */
  onPanDrag?: () => void;
  /** A tap on the map outside any marker (or on a marker that lets the tap through). */
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  identifier: string;
  onPress?: () => void;
  /** Keeps the tap from reaching the map's own `onPress`. */
  stopPropagation?: boolean;
  zIndex?: number;
  /** The marker's picture is drawn once; a new picture needs a new React key. */
  tracksViewChanges?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A circle of a radius in metres on the ground, outlined and filled. */
export interface MapCircleProps {
  center: LatLng;
  radius: number;
  strokeColor: string;
  fillColor: string;
  zIndex?: number;
  testID?: string;
}

export interface MapsFacility {
  MapView: ComponentType<MapViewProps & RefAttributes<MapViewHandle>>;
  Marker: ComponentType<MapMarkerProps>;
  Circle: ComponentType<MapCircleProps>;
  /** Chooses the newest renderer of the map view, where the platform offers a choice. */
  selectLatestRenderer(): void;
}
