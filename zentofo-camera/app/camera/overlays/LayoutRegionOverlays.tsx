/*
 * Chooses what to lay over the camera preview from the current options and session. Outside
 * scanner mode it places the grid and the level on the preview rectangle, each under its own
 * option. In scanner mode both are hidden, and a modal appears if the session does not allow
 * scanning. Each way out of that modal calls switchToPhotoMode, which the session supplies.
 */
import { Text, View } from 'react-native';

import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { device } from '../../../platform/device';
import { ModalWithTitle } from '../controls/ModalWithTitle';
import { translate } from '../i18n/i18n';
import { regionFrame } from '../layout/rotatingStyles';
import { usePreviewRect } from '../layout/previewRect';
import { useCameraOpts } from '../options/CameraOptsManager';
import { useCameraSessionContext } from '../session/CameraSessionManager';
import { Grid } from './Grid';
import { LevelSensor } from './LevelSensor';

/** The grid, the level and the notice that scanning needs an update. */
export function LayoutRegionOverlays({ orientation }: { orientation: number }) {
  const { cameraMode, overlayGrid, overlayLevel, aspectModeForced } = useCameraOpts();
  const { scanningIsAllowed, switchToPhotoMode } = useCameraSessionContext();
  // The grid takes the whole rectangle and the level only its centre, so both follow the same
  // preview geometry.
  const rect = usePreviewRect(aspectModeForced);
  const { styles } = regionFrame(orientation, cameraMode);
  // The branches below test this flag in opposite ways, so the notice never shares the screen with
  // the grid or the level.
  const scanning = cameraMode === 'scanner';
  return (
    <>
      {overlayGrid && !scanning ? <Grid rectWidth={rect.width} rectHeight={rect.height} rectLeft={rect.left} rectTop={rect.top} /> : null}
      {overlayLevel && !scanning ? <LevelSensor centerX={rect.left + rect.width / 2} centerY={rect.top + rect.height / 2} /> : null}
      {scanning && !scanningIsAllowed ? (
        <ModalWithTitle title={translate('camera.scan_unavailable_title')} onRequestClose={switchToPhotoMode}>
          <Text style={styles.updateRequiredText}>
            {translate(device.os === 'android' ? 'camera.scan_unavailable_message_android' : 'camera.scan_unavailable_message_ios')}
          </Text>
          <View style={{ alignItems: 'flex-start' }}>
            <BlueButton title={translate('camera.scan_unavailable_back_to_camera')} onPress={switchToPhotoMode} testID="scan-unavailable.back" />
          </View>
        </ModalWithTitle>
      ) : null}
    </>
  );
}
