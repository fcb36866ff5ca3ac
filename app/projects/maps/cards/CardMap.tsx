/*
 * Shows nearby places as markers that stand for either a cluster or one group of projects. Each
 * render filters the places, groups them, builds the cluster index and reads from it what lies in
 * the current region. Pressing a cluster fits the map to its places; pressing a group selects its
 * first project and opens the sheet. The selection lives in the controller and the sheet's state
 * here, so both are changed together.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { afterInteractions } from '../../../platform/idle';
import { OrvexEvents } from '../../../services/analytics/OrvexEvents';
import { buildClusterIndex } from '../clustering';
import { ClusterMarker } from '../ClusterMarker';
import { hasPosition } from '../mapPlace';
import { MapScreenFrame } from '../MapScreenFrame';
import type { NearbyMapProps } from '../nearby/NearbyMap';
import { useMaps } from '../../../data/maps/useMaps';
import { useNearbyMap } from '../useNearbyMap';
import { CardMapMarker } from './CardMapMarker';
import { groupProjects, type ProjectGroup } from './groups';
import { NearbyMapProjectsBottomSheet } from './NearbyMapProjectsBottomSheet';

/**
 * Upper limit on the places used to fit the map to a pressed cluster; one of 40 is framed by 10 of
 * them.
 */
export const CLUSTER_FIT_LEAVES = 10;

/** The project map with places grouped within 50 m, clusters of places and a sheet of a place's cards. */
export function CardMap(props: NearbyMapProps) {
  const mapState = useMaps();
  const controller = useNearbyMap(props, { explainMoves: true });
  const { state, region, nearbyPlaces, actions } = controller;
  const [sheet, setSheet] = useState<{ visible: boolean; group: ProjectGroup | null }>({ visible: false, group: null });

  // Clears the selection and hides the sheet in one step, through `afterInteractions` on Android
  // and at once elsewhere. The group is kept, so the hidden sheet still has its content.
  const deselectMarker = () => {
    const apply = () => {
      actions.selectProject(null);
      setSheet((current) => ({ ...current, visible: false }));
    };
    if (Platform.OS === 'android') afterInteractions(apply);
    else apply();
  };

  const groups = groupProjects(nearbyPlaces.filter(hasPosition));
  const index = buildClusterIndex(groups, (group) => group);
  const markers = index.itemsIn(region).map((item) => {
    if (item.kind === 'cluster') {
      const id = Number(item.feature.id);
      const onPress = () => {
        actions.fitToCoordinates(index.leavesOf(id, CLUSTER_FIT_LEAVES));
        OrvexEvents.elementClicked({ id: 'map_marker', content: String(item.feature.properties.point_count), type: 'cluster', action: 'map_clicked' });
      };
      return <ClusterMarker key={`cluster-${id}`} feature={item.feature} onPress={onPress} />;
    }
    const group = item.item;
    // The first project supplies the key and the selection id for the whole group, so a group must
    // not be empty.
    const [first] = group.projects;
    return (
      <CardMapMarker
        key={String(first.id)}
        group={group}
        project={first}
        isCreateMode={state.isCreateMode}
        currentMapRangeInMeters={state.rangeInMeters}
        currentlySelectedProjectID={state.currentlySelectedProjectID}
        markerPressed={(projectId) => {
          actions.selectProject(projectId);
          setSheet({ visible: true, group });
        }}
      />
    );
  });

  return (
    <MapScreenFrame controller={controller} mapState={mapState} headerCloseButton={props.headerCloseButton}>
      {markers}
      <NearbyMapProjectsBottomSheet visible={sheet.visible} group={sheet.group} deselectMarker={deselectMarker} />
    </MapScreenFrame>
  );
}
