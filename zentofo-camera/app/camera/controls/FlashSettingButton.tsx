import { IconButton } from 'zentofo-design/badges/IconButton';
import { useCameraOpts } from '../options/CameraOptsManager';
import { flashIconFor, nextFlashMode } from './flashCycle';
import { headerButtonLook, turned } from './headerButtons';

export function FlashSettingButton({ rotationDegrees = 0 }: { rotationDegrees?: number }) {
  const { cameraMode, flashMode, setFlashMode } = useCameraOpts();
  const name = flashIconFor(cameraMode, flashMode);
  return (
    <IconButton
      {...headerButtonLook}
      style={[headerButtonLook.style, turned(rotationDegrees)]}
      name={name}
      onPress={() => setFlashMode(nextFlashMode(cameraMode, flashMode))}
      testID="flash-setting-button"
      accessibilityLabel={name}
    />
  );
}
