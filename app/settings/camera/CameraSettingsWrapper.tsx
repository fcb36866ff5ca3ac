import { CameraOptsManager } from 'zentofo-camera';

import { SettingsWrapper } from '../layout/SettingsWrapper';
import { CameraOptions } from './CameraOptions';

/** The camera settings screen: the option list over an options manager of its own. */
export function CameraSettingsWrapper() {
  return (
    <SettingsWrapper noPaddingTop noPaddingHorizontal testID="camera-settings">
      <SettingsWrapper noPaddingTop>
        <CameraOptsManager>
          <CameraOptions />
        </CameraOptsManager>
      </SettingsWrapper>
    </SettingsWrapper>
  );
}
