import { StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { dimensions } from '../../platform/dimensions';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { onOrvexButtonPress } from '../onOrvexButtonPress';

/** The button's size for a window: smaller below 375 wide or 667 high. */
export function mapFabSize({ width, height }: { width: number; height: number }) {
  return width < 375 || height < 667 ? { width: 80, height: 40 } : { width: 90, height: 45 };
}

// Measured once, at start.
const FAB_SIZE = mapFabSize(dimensions.window());
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const openProjectMap = () => {
  navigate('ProjectSelectStack', {
    screen: 'ProjectMap',
    params: {
      headerCloseButton: true,
      isCreateMode: false,
      markerButtonLabel: translate('project.go_to_button'),
      onProjectSelect: (project) => navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: project.id } }),
    },
  });
  onOrvexButtonPress({ id: 'home_screen_map_fab', content: 'home_screen.map_fab', action: 'home_screen_map_fab_tapped' });
};

export interface ViewMapFabProps {
  iconName?: string;
  textContent: string;
  disabled?: boolean;
}

/** The pill floating over the bottom of the home screen that opens the project map; touches beside it pass through. */
export function ViewMapFab({ iconName = 'plus', textContent, disabled = false }: ViewMapFabProps) {
  return (
    <View pointerEvents="box-none" style={styles.float}>
      <ButtonPrimary
        size="small"
        iconName={iconName}
        textContent={textContent}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={openProjectMap}
        style={[styles.pill, FAB_SIZE]}
        testID="home-screen.map-fab"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center', zIndex: 2 },
  // The size is fixed: the button's own side padding (set per side, which outranks a horizontal
  // padding) would leave "Map" no room at 80 wide.
  pill: { borderRadius: 999, justifyContent: 'center', alignItems: 'center', paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 },
});
