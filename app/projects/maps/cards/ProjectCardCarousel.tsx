/*
 * Lays out the loaded cards of one map place in a list and handles the two ways out of it: into
 * one project, or on to the full list of the place. Both ways close the sheet through the caller's
 * callback, navigate within the project stack and record a click. The cards come from `projects`,
 * while the full list is described by the position and `groupIdArray`, which may name more
 * projects than were loaded.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ButtonSecondary } from 'zentofo-design/buttons/variants';
import { tokens } from 'zentofo-design/tokens';
import { useProjectListConfig } from '../../../project-kit/cards/useProjectListConfig';
import { ElementTypes, OrvexEvents } from '../../../services/analytics/OrvexEvents';
import { navigate } from '../../../services/navigation/NavigationService';
import type { MapCardProject } from '../../nearbyAnswer';
import { MapProjectCard } from './MapProjectCard';

/**
 * Compared with the number of cards loaded, not with the size of the place: 9 loaded cards show no
 * button even if `groupIdArray` holds 12 ids.
 */
export const VIEW_ALL_FROM = 10;

export interface ProjectCardCarouselProps {
  projects: MapCardProject[];
  closeBottomSheet: () => void;
  lat: number;
  lon: number;
  /**
   * Ids of the whole place. They are handed on untouched to the list screen and are not used for
   * drawing the cards.
   */
  groupIdArray: (number | string)[];
}

/** The row of a place's project cards, ending in View All when ten or more are loaded. */
export function ProjectCardCarousel({ projects, closeBottomSheet, lat, lon, groupIdArray }: ProjectCardCarouselProps) {
  const { listProps } = useProjectListConfig();
  // A lone card fills the row: the list takes the full width and its content grows to match.
  const fullWidth = projects.length === 1;
  const openProject = (project: MapCardProject) => {
    closeBottomSheet();
    OrvexEvents.elementClicked({ id: String(project.id), content: project.formattedLine1, action: 'project_clicked', type: 'map_list' });
    navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: project.id, projectNodeId: project.nodeId } });
  };
  const viewAll = () => {
    closeBottomSheet();
    // The count is taken from the ids, so a place of 12 with 10 cards loaded opens its list with a
    // count of 12.
    navigate('ProjectStack', { screen: 'MapProjectsList', params: { projectLocation: { lat, lon, groupIdArray }, projectCount: groupIdArray.length } });
    OrvexEvents.elementClicked({
      id: 'map_project_list_view_all_button',
      content: 'map_project_list_view_all',
      action: 'map_project_list_view_all_button_clicked',
      type: ElementTypes.BUTTON,
    });
  };
  return (
    <FlatList
      {...listProps}
      testID="map-project-cards"
      style={fullWidth ? styles.full : undefined}
      contentContainerStyle={[styles.content, fullWidth ? styles.fullContent : undefined]}
      data={projects}
      keyExtractor={(project) => String(project.id)}
      renderItem={({ item }) => <MapProjectCard project={item} fullWidth={fullWidth} onPress={() => openProject(item)} />}
      ListFooterComponent={
        projects.length >= VIEW_ALL_FROM ? (
          <View style={[styles.viewAll, { marginRight: fullWidth ? 0 : 15 }]}>
            <ButtonSecondary testID="map-project-cards.view-all" size="medium" textContent="View All" onPress={viewAll} style={styles.viewAllButton} />
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 15, paddingRight: 15 },
  full: { width: '100%' },
  fullContent: { flexGrow: 1 },
  viewAll: { justifyContent: 'center', marginLeft: tokens.size_spacing_s },
  viewAllButton: { paddingHorizontal: tokens.size_spacing_l },
});
