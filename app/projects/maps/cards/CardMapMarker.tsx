/*
 * Draws a group of projects as one marker, with a selected flag of its own. A press flips the
 * flag, and switching it on also tells the parent, whose selected id comes back to the markers as
 * a prop and clears the flag wherever it does not match. In create mode presses do nothing here
 * and are left to travel on to the map.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Marker } from '../../../platform/maps';
import { OrvexEvents } from '../../../services/analytics/OrvexEvents';
import { projectTitles } from '../../../services/format/address';
import { ZOOMED_OUT_RANGE, markerKey } from '../nearby/MapMarker';
import type { MapPlace, RecordId } from '../mapPlace';
import type { ProjectGroup } from './groups';
import { MultiProjectMarker, SingleProjectMarker } from './markerPictures';

export interface CardMapMarkerProps {
  group: ProjectGroup;
  project: MapPlace;
  isCreateMode: boolean;
  currentMapRangeInMeters: number;
  currentlySelectedProjectID: RecordId | null;
  markerPressed: (id: RecordId) => void;
}

/** One place of the card map: its first project's name, or the number of projects there. */
export function CardMapMarker({ group, project, isCreateMode, currentMapRangeInMeters, currentlySelectedProjectID, markerPressed }: CardMapMarkerProps) {
  const [isSelected, setSelected] = useState(false);
  const title = projectTitles(project).topLine;
  const several = group.projects.length > 1;

  useEffect(() => {
    // Clears the flag but does not set it: when the id changes from 7 to 9, marker 7 switches
    // itself off.
    if (currentlySelectedProjectID !== project.id) setSelected(false);
  }, [currentlySelectedProjectID, project.id]);

  const onPress = () => {
    if (isCreateMode) return;
    OrvexEvents.elementClicked({ id: 'map_marker', content: title, type: several ? 'multiple' : 'project', action: 'map_clicked' });
    setSelected(!isSelected);
    // `isSelected` still has its value from before the press, so the parent hears of a press that
    // selects, not of one that deselects.
    if (!isSelected) markerPressed(project.id);
  };

  // With `tracksViewChanges` off the native marker keeps its first picture. Selection and zoom
  // range go into the key, so a change there mounts a new marker with a new picture.
  return (
    <Marker
      key={markerKey(project.id, isSelected, currentMapRangeInMeters > ZOOMED_OUT_RANGE)}
      identifier={String(project.id)}
      coordinate={{ latitude: Number(project.lat), longitude: Number(project.lon) }}
      onPress={onPress}
      stopPropagation={!isCreateMode}
      tracksViewChanges={false}
      zIndex={isSelected ? 5 : 0}
    >
      <View style={styles.marker}>
        {several ? <MultiProjectMarker count={group.projects.length} isSelected={isSelected} /> : <SingleProjectMarker projectName={title} isSelected={isSelected} />}
      </View>
    </Marker>
  );
}


const styles = StyleSheet.create({ marker: { maxWidth: 300 } });
