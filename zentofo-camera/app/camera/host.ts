import { installDialogPresenter } from '../../platform/dialog/presenter';
import type { DialogFacility } from '../../platform/dialog/types';
import { type CameraFileWriter, installFileWriter } from '../../platform/file-writer';

export type { CameraFileWriter } from '../../platform/file-writer';
export type { DialogFacility } from '../../platform/dialog/types';

export interface CameraHostFacilities {
  /** Where the browser's camera and recorder write their files (the phone's native camera writes its own). */
  fileWriter?: CameraFileWriter;
  /** The dialog the browser shows the camera's alerts in (the phone uses its system alert). */
  dialogPresenter?: DialogFacility;
}

/** What the hosting app lends the camera package; called once when the app loads. */
export function installCameraHost({ fileWriter, dialogPresenter }: CameraHostFacilities): void {
  if (fileWriter) installFileWriter(fileWriter);
  if (dialogPresenter) installDialogPresenter(dialogPresenter);
}
