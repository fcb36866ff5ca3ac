/*
 * Shows the projects of one map place, taking the position and group ids from the route and the
 * projects from a hook. It goes through loading, error and list in that order, and a pressed card
 * opens the project screen.
 */
import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Billboard } from '../../design/layout/Billboard';
import { tokens } from 'zentofo-design/tokens';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { useV3MapMarkerProjects } from '../hooks/useV3MapMarkerProjects';
import { type MapCardProject } from '../nearbyAnswer';
import { ViewAllProjectCard } from './ViewAllProjectCard';

export interface MapProjectsListParams {
  projectLocation?: { lat: number; lon: number; groupIdArray: readonly (number | string)[] };
  projectCount?: number;
}

/**
 * One shared array keeps the reference the same across renders when the route has no location. A
 * literal in the call would be a new array each time.
 */
const NO_GROUP: readonly number[] = [];

/** The full list of one map place's projects, newest activity first. */
export function MapProjectListScreen() {
  const route = useRoute();
  const location = (route.params as MapProjectsListParams | undefined)?.projectLocation;
  const { loading, error, data } = useV3MapMarkerProjects({ lat: location?.lat ?? 0, lon: location?.lon ?? 0, groupIdArray: location?.groupIdArray ?? NO_GROUP });

  // The project screen receives both ids, the database id and the node id. The click is counted
  // after navigation has been requested.
  const open = (project: MapCardProject) => {
    navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: project.id, projectNodeId: project.nodeId } });
    OrvexEvents.elementClicked({ id: String(project.id), content: project.formattedLine1, action: 'project_clicked', type: 'map_list' });
  };

  if (loading) {
    return (
      <View style={styles.centre} testID="map-projects-list.loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // An error wins over data. The hook can still hold an earlier list when it fails offline, and
  // the screen shows the message all the same.
  if (error) {
    return (
      <View style={styles.centre}>
        <Billboard
          testID="map-projects-list.error"
          style={styles.billboard}
          iconName={error.icon}
          color={error.iconColor}
          message={error.detail}
          secondaryAction={{ label: translate('common.go_back'), onPress: goBack }}
        />
      </View>
    );
  }
  // A missing answer without an error becomes an empty list, because `FlatList` is given an array
  // in either case.
  return (
    <FlatList
      testID="map-projects-list"
      data={data ?? []}
      keyExtractor={(project) => String(project.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <ViewAllProjectCard project={item} onPress={() => open(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  billboard: { width: '85%', marginHorizontal: tokens.size_spacing_xl },
  list: { padding: tokens.size_spacing_s },
});
