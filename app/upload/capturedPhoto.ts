import {
  addCameraTrayImageItem,
  addCameraTrayItemActivities,
  type NewTrayImage,
  setCameraTrayItemDescription,
  setCameraTrayItemEdited,
  setCameraTrayItemTags,
} from '../data/cameraTrayItems';
import { appEventBus } from '../services/events/appEventBus';
import { PHOTO_TAKEN } from '../services/events/eventNames';
import { createPendingPhoto, type NewPendingPhotoInput } from './createPendingPhoto';
import { createPendingAnnotation } from './pendingAnnotations';
import { addPendingPhotoToPendingAiNote } from './pendingAiNotes';
import { createPendingDescription } from './pendingDescriptions';
import type { PendingPhoto } from './slices/pendingPhotos';
import { untilStored } from './storedPoint';
import type { UploadThunk } from './uploadThunk';
import { STANDARD_CAMERA_DOCSCAN } from '../data/photoOrigins';

/** A photo the camera took, as the pending work and the tray item are built from it. */
export interface CapturedPhoto {
  record: NewPendingPhotoInput;
  /** The markup as the editor keeps it, when the photo is not as taken. */
  markup: { jsonString: string; fileFlattened: string | null } | null;
  description: string;
  tags: readonly string[];
  activities: readonly Record<string, unknown>[];
  /** The pending AI note the photo joins (AI-note capture). */
  aiNoteUUID: string | null;
  /** What the tray item shows beyond the record. */
  tray: Pick<NewTrayImage, 'pathOriginal' | 'photoOrigin' | 'depthFilename' | 'depthMetadata' | 'modifications' | 'contributor' | 'projectInfo'>;
  /** Told once the pending photo exists, before its markup and caption are queued. */
  onCreated?: (record: PendingPhoto) => void;
}

/**
 * Builds everything of one captured photo in order: the pending photo, its place in an AI note,
 * its markup and caption, then the tray item that points to it. Resolves once all of it is stored.
 */
export function createCapturedPhoto(capture: CapturedPhoto): UploadThunk<{ record: PendingPhoto; camTrayItemUUID: string }> {
  return async (dispatch) => {
    const { markup, description, tray } = capture;
    const record = await dispatch(createPendingPhoto(capture.record));
    if (capture.aiNoteUUID) dispatch(addPendingPhotoToPendingAiNote({ aiNoteUUID: capture.aiNoteUUID, photoUUID: record.uuid }));
    appEventBus.emit(PHOTO_TAKEN, record);
    capture.onCreated?.(record);
    if (markup) {
      await dispatch(
        createPendingAnnotation({
          has_photo_id: false,
          photo_uuid: record.uuid,
          photo_id: null,
          data: JSON.parse(markup.jsonString) as unknown,
          targetIsScan: tray.photoOrigin === STANDARD_CAMERA_DOCSCAN,
          fileFlattened: markup.fileFlattened,
        }),
      );
    }
    if (description !== '') await dispatch(createPendingDescription({ assetPendingUUID: record.uuid, content: description }));

    const camTrayItemUUID = await dispatch(
      addCameraTrayImageItem({
        ...tray,
        pendingUUID: record.uuid,
        pendingProjectId: (record.pending_project_id as string | null | undefined) ?? null,
        userId: record.user_id ?? null,
        companyId: (record.company_id as number | null | undefined) ?? null,
        locationId: (record.location_id as number | null | undefined) ?? null,
        capturedAt: (record.date_uploaded as string | undefined) ?? null,
        coordinates: { lat: (record.lat as number | null | undefined) ?? null, lon: (record.lon as number | null | undefined) ?? null },
        spatialData: {
          accuracy: record.accuracy as number | undefined,
          altitude: record.altitude as number | undefined,
          heading: record.heading as number | undefined,
          altitudeAccuracy: record.altitudeAccuracy as number | undefined,
        },
      }),
    );
    if (markup?.fileFlattened) dispatch(setCameraTrayItemEdited({ camTrayItemUUID, jsonString: markup.jsonString, fileFlattened: markup.fileFlattened }));
    dispatch(setCameraTrayItemDescription(camTrayItemUUID, description));
    dispatch(addCameraTrayItemActivities(camTrayItemUUID, capture.activities));
    dispatch(setCameraTrayItemTags(camTrayItemUUID, capture.tags));
    // Everything the capture made is on the device before it counts as accepted.
    await untilStored();
    return { record, camTrayItemUUID };
  };
}
