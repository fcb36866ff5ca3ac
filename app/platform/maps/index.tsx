/*
 * Puts the app's own map props in front of react-native-maps, so callers meet neither its event
 * objects nor its ref. Props flow down to the native view with a fixed set of gestures and
 * decorations switched off, and events come back reduced to what the app's handlers accept.
 * Commands take another way, through a small imperative handle that forwards to the native ref.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Circle as NativeCircle, MAP_TYPES, Marker as NativeMarker, PROVIDER_GOOGLE } from 'react-native-maps';

import { chosenRenderer, selectLatestRenderer } from './renderer';
import type { MapCircleProps, MapMarkerProps, MapsFacility, MapViewHandle, MapViewProps, Region } from './types';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The ref is read at call time, so one handle serves for the component's whole life; a call
      // while no native view is mounted does nothing.
      animateToRegion: (region, durationMs = 500) => map.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates([...coordinates], options),
    }),
    [],
  );
  const { initialRegion, mapType, showsUserLocation, onRegionChangeComplete, onPanDrag, onPress, children, style, testID } = props;
  // The renderer is looked up during rendering, so `selectLatestRenderer` has to run before the
  // first map renders. A `mapType` other than 'satellite' falls back to the standard map.
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      googleRenderer={chosenRenderer()}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      mapType={mapType === 'satellite' ? MAP_TYPES.SATELLITE : MAP_TYPES.STANDARD}
      pitchEnabled={false}
      rotateEnabled={false}
      toolbarEnabled={false}
      showsIndoors={false}
      showsTraffic={false}
      showsPointsOfInterests={false}
      showsMyLocationButton={false}
      showsCompass
      loadingEnabled
      moveOnMarkerPress={false}
      showsUserLocation={showsUserLocation}
      onRegionChangeComplete={(region: Region) => onRegionChangeComplete?.(region)}
      onPanDrag={onPanDrag ? () => onPanDrag() : undefined}
      onPress={onPress ? () => onPress() : undefined}
    >
      {children}
    </NativeMapView>
  );
});

/**
 * A missing `onPress` stays undefined instead of becoming an empty handler, and a given one is
 * called without the native event.
 */
export function Marker({ coordinate, identifier, onPress, stopPropagation, zIndex, tracksViewChanges, accessibilityLabel, testID, children }: MapMarkerProps) {
  return (
    <NativeMarker
      coordinate={coordinate}
      identifier={identifier}
      onPress={onPress ? () => onPress() : undefined}
      stopPropagation={stopPropagation}
      zIndex={zIndex}
      tracksViewChanges={tracksViewChanges}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </NativeMarker>
  );
}

export function Circle({ center, radius, strokeColor, fillColor, zIndex, testID }: MapCircleProps) {
  return <NativeCircle center={center} radius={radius} strokeColor={strokeColor} fillColor={fillColor} zIndex={zIndex} testID={testID} />;
}

export const maps = { MapView, Marker, Circle, selectLatestRenderer } satisfies MapsFacility;

export type { EdgePadding, LatLng, MapCircleProps, MapLayerType, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';
