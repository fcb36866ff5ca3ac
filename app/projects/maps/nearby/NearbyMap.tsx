/*
 * Draws the nearby projects as pins and clusters inside the shared map frame. The hook's
 * controller supplies the state, the visible region and the places from the store; those with a
 * position go into a cluster index, and what the index finds in the region becomes the markers. A
 * press on a pin or a cluster goes back to the controller through its actions.
 */
import { buildClusterIndex } from '../clustering';
import { ClusterMarker } from '../ClusterMarker';
import { hasPosition, placePosition, type MapPlace } from '../mapPlace';
import { MapScreenFrame } from '../MapScreenFrame';
import { useMaps } from '../../../data/maps/useMaps';
import { useNearbyMap, type NearbyMapInputs } from '../useNearbyMap';
import { MapMarker } from './MapMarker';

export interface NearbyMapProps extends NearbyMapInputs {
  headerCloseButton?: boolean;
  markerButtonLabel?: string;
  markerButtonIconName?: string;
}

/** The map of the company's projects around the device, and the place of a new one in create mode. */
export function NearbyMap(props: NearbyMapProps) {
  const mapState = useMaps();
  const controller = useNearbyMap(props);
  const { state, region, nearbyPlaces, actions } = controller;
  const onProjectSelect = (project: MapPlace) => props.onProjectSelect?.(project);

  // Rebuilt at every drawing from the whole list.
  const index = buildClusterIndex(nearbyPlaces.filter(hasPosition), placePosition);
  const markers = index.itemsIn(region).map((item) => {
    if (item.kind === 'cluster') {
      // The press handler keeps the index of this same drawing, so the cluster id is looked up in
      // the index that issued it.
      const id = Number(item.feature.id);
      return <ClusterMarker key={`cluster-${id}`} feature={item.feature} onPress={() => actions.fitToCoordinates(index.leavesOf(id))} />;
    }
    const place = item.item;
    return (
      <MapMarker
        key={String(place.id)}
        project={place}
        onProjectSelect={onProjectSelect}
        isCreateMode={state.isCreateMode}
        currentMapRangeInMeters={state.rangeInMeters}
        currentlySelectedProjectID={state.currentlySelectedProjectID}
        markerPressed={actions.selectProject}
        markerButtonLabel={props.markerButtonLabel}
        markerButtonIconName={props.markerButtonIconName}
      />
    );
  });

  return (
    <MapScreenFrame controller={controller} mapState={mapState} headerCloseButton={props.headerCloseButton}>
      {markers}
    </MapScreenFrame>
  );
}
