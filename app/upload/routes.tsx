/*
 * Describes the upload status screen to the navigator, with a close button on the left of its
 * header and settings and menu buttons on the right. The menu itself lives in the mounted screen,
 * which passes its opener to the header through the route params.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { closeGoingBack, defaultHeader, type RouteOptionsArgs, type StackRoute } from '../design/chrome/stackRoutes';
import { EllipseButton } from '../design/buttons/EllipseButton';
import { translate } from '../services/i18n/translate';
import { navigate } from '../services/navigation/NavigationService';
import { UploadStatus } from './screens/UploadStatus';

export type UploadParamList = {
  /** `onEllipsePress` is set by the screen itself, for its header's menu button. */
  UploadStatus: { onEllipsePress?: () => void } | undefined;
};

function uploadStatusOptions({ route }: RouteOptionsArgs) {
  // The params are undefined until the screen's effect has set them, so the value is read as
  // unknown.
  const onEllipsePress = (route.params as { onEllipsePress?: unknown } | undefined)?.onEllipsePress;
  return defaultHeader({
    headerTitle: translate('upload_status.title'),
    headerLeft: closeGoingBack('upload-status.header.close'),
    headerRight: () => (
      <View style={styles.row}>
        <IconButton name="cog-outline" color="gray" onPress={() => navigate('UploadSettingsModal')} testID="upload-status.header.settings" />
        <EllipseButton
          color="gray"
          onPress={() => {
            // A press before the screen has set its handler does nothing.
            if (typeof onEllipsePress === 'function') onEllipsePress();
          }}
          testID="upload-status.header.more"
        />
      </View>
    ),
  });
}

/**
 * Keeps the literal route name while checking it against the param list.
 */
export const uploadRoutes = [{ name: 'UploadStatus', getComponent: () => UploadStatus, options: uploadStatusOptions }] as const satisfies readonly StackRoute<keyof UploadParamList>[];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
