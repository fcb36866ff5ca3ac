import { IconButton } from 'zentofo-design/badges/IconButton';
import { EventEnums } from '../logging/EventEnums';
import { useLoggingContext } from '../logging/LoggingContext';
import { useCameraOpts } from '../options/CameraOptsManager';
import { headerButtonLook, turned } from './headerButtons';
import { translate } from '../i18n/i18n';

export function FlipCamera({ rotationDegrees = 0 }: { rotationDegrees?: number }) {
  const { toggleFacingMode } = useCameraOpts();
  const { logEvent } = useLoggingContext();
  return (
    <IconButton
      {...headerButtonLook}
      style={[headerButtonLook.style, turned(rotationDegrees)]}
      name="cached"
      accessibilityLabel={translate('controls.switch_camera')}
      onPress={() => {
        toggleFacingMode();
        // Logged the same whichever way the camera turned.
        logEvent(EventEnums.CAMERA_OPTION, { type: 'lens front' });
      }}
      testID="flip-camera-button"
    />
  );
}
