import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { translate } from '../../../services/i18n/translate';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { PHOTOS_MILESTONE } from '../../../store/milestoneDefinitions';
import { WalkthroughTooltip } from '../../slots/featureSlots';
import { ElementTypes, OrvexEvents } from '../../../services/analytics/OrvexEvents';
import type { RouteParams } from '../../../services/navigation/routeTypes';
import { CAMERA } from '../../../store/accessors/projectSelectDestinations';
import { cameraButtonLift } from './tabBarMetrics';

export interface CameraTabButtonProps {
  /** Opens the project picker with the camera destination. */
  openProjectSelect: (params: NonNullable<RouteParams<'ProjectSelectStack'>>) => void;
  /** Whether the walkthrough tooltip may show. */
  tooltipEnabled: boolean;
}

/**
 * The raised capture button in the middle of the tab bar. It handles its press itself, so the
 * tab it sits in is never selected.
 */
export function CameraTabButton({ openProjectSelect, tooltipEnabled }: CameraTabButtonProps) {
  const { getThemeColor } = useZTTheme();
  const { bottom } = useSafeAreaInsets();
  const lift = cameraButtonLift(bottom);
  const onPress = () => {
    OrvexEvents.elementClicked({
      id: 'home_screen_capture_button',
      content: 'camera_icon',
      type: ElementTypes.BUTTON,
      action: 'home_screen_capture_button_clicked',
    });
    openProjectSelect({ screen: 'ProjectSelect', params: { destination: CAMERA } });
  };
  return (
    <View style={styles.slot}>
      <WalkthroughTooltip
        id={PHOTOS_MILESTONE.key}
        header={PHOTOS_MILESTONE.tooltip_header}
        label={PHOTOS_MILESTONE.tooltip_description}
        disabled={!tooltipEnabled}
        tooltipStyle={{ marginTop: -lift }}
      >
        <IconButton
          name="camera"
          color="white"
          size={68}
          iconSize={26}
          bgColor={tokens.color_button_background_primary_le}
          onPress={onPress}
          // A tab of the bar that never becomes the selected one: it opens the picker over the tabs.
          accessibilityRole="tab"
          accessibilityState={{ selected: false }}
          accessibilityLabel={translate('common.camera')}
          testID="bottom-tab-bar__camera-button"
          style={[styles.button, { bottom: lift, borderColor: getThemeColor('background.1') }]}
        />
      </WalkthroughTooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
  button: { alignSelf: 'center', marginHorizontal: 'auto', zIndex: 1, borderWidth: 6, overflow: 'hidden' },
});
