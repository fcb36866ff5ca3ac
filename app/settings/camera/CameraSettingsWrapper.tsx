import { CameraOptsManager } from 'zentofo-camera';

import { ListPageWrapper } from '../../design/layout/ListPageWrapper';
import { CameraOptions } from './CameraOptions';

/** The camera settings screen: the option list over an options manager of its own. */
export function CameraSettingsWrapper() {
  return (
    <ListPageWrapper noPaddingTop noPaddingHorizontal testID="camera-settings">
      <ListPageWrapper noPaddingTop>
        <CameraOptsManager>
          <CameraOptions />
        </CameraOptsManager>
      </ListPageWrapper>
    </ListPageWrapper>
  );
}
