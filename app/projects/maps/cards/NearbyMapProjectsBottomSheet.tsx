import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Billboard } from '../../../design/layout/Billboard';
import { ZTModal } from '../../../design/sheets/ZTModal';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { translate } from '../../../services/i18n/translate';
import { useV3MapMarkerProjects } from '../../hooks/useV3MapMarkerProjects';
import type { ProjectGroup } from './groups';
import { ProjectCardCarousel } from './ProjectCardCarousel';

/** "1 Project", "n Projects" up to 10, "10+ Projects" beyond. */
export function sheetTitle(size: number): string {
  if (size === 1) return `1 ${translate('common.project_title_pluralize.one')}`;
  if (size <= 10) return `${size} ${translate('common.project_title_pluralize.other')}`;
  return `10+ ${translate('common.project_title_pluralize.other')}`;
}

type SheetProps = { visible: boolean; group: ProjectGroup; deselectMarker: () => void };

// Loaded here rather than inside the sheet, whose content may be dropped while hidden: showing the
// same place again shows its cards without a reload.
function GroupSheet({ visible, group, deselectMarker }: SheetProps) {
  const groupIdArray = group.projects.map((project) => project.id);
  const { loading, error, data } = useV3MapMarkerProjects({ lat: group.lat, lon: group.lon, radius: 50, groupIdArray, preview: true });
  let body;
  if (error) {
    body = (
      <Billboard
        testID="map-projects-sheet.error"
        style={styles.billboard}
        iconName={error.icon}
        color={error.iconColor}
        message={error.detail}
        secondaryAction={{ label: translate('common.go_back'), onPress: deselectMarker }}
      />
    );
  } else if (loading && !data) {
    body = <ActivityIndicator size="large" testID="map-projects-sheet.loading" />;
  } else {
    body = <ProjectCardCarousel projects={data ?? []} closeBottomSheet={deselectMarker} lat={group.lat} lon={group.lon} groupIdArray={groupIdArray} />;
  }
  return (
    <ZTModal isVisible={visible} closeModal={deselectMarker} enableContentPanningGesture={false} accessibilityLabel={sheetTitle(group.projects.length)} Title={<TextHeading2 testID="map-projects-sheet.title" ztMargin="none m">{sheetTitle(group.projects.length)}</TextHeading2>}>
      <View style={styles.area}>
        <View style={styles.row}>{body}</View>
      </View>
    </ZTModal>
  );
}

/** The sheet of a place's projects, shown over the card map. */
export function NearbyMapProjectsBottomSheet({ visible = false, group, deselectMarker }: { visible?: boolean; group: ProjectGroup | null; deselectMarker: () => void }) {
  // A place of its own starts with the spinner, not with the cards of the place shown before.
  return group ? <GroupSheet key={`${group.lat},${group.lon}`} visible={visible} group={group} deselectMarker={deselectMarker} /> : null;
}

const styles = StyleSheet.create({
  area: { height: 275, paddingVertical: 5, justifyContent: 'center' },
  row: { height: 225, marginBottom: 50, justifyContent: 'center' },
  billboard: { width: '85%', alignSelf: 'center' },
});
