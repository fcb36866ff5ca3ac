import { clearCameraTrayScans } from '../data/cameraTrayItems';
import { createPendingPDFData } from '../upload/pendingPDFData';
import type { UploadThunk } from '../upload/uploadThunk';

/** Every scan of the tray, of any visit, becomes one pending PDF; then the scans leave the tray. */
export function saveCamtrayPDF(pdfName: string): UploadThunk {
  return async (dispatch, getState) => {
    const photos = getState()
      .cameraTray.filter((item) => item.camTrayItemType === 'scanner')
      .map((item) => ({ has_photo_id: item.uploaded, photo_id: item.photoID ?? null, photo_uuid: item.pendingUUID }));
    await dispatch(createPendingPDFData(pdfName, photos));
    dispatch(clearCameraTrayScans());
  };
}
