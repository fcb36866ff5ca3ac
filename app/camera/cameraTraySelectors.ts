/*
 * Reduces the current tray items to the fields the camera's tray draws, keeping their order.
 * Fields common to the shown types are copied first, then image or video fields are added
 * according to the item's type.
 */
import { createSelector } from 'reselect';

import { type CamTrayItem, currentCameraTrayItemSelector } from '../data/cameraTrayItems';

/**
 * The literal names serve both the type below and the copying loop, so a name added here extends
 * both at once.
 */
const IMAGE_FIELDS = [
  'photoPath',
  'imageSize',
  'imageTimeUnixS',
  'annotationJSON',
  'edited',
  'depthFilename',
  'depthMetadata',
  'photoPathModified',
  'imageSizeModified',
  'imageprocState',
] as const;

export type CameraComponentTrayItem = Pick<
  CamTrayItem,
  'camTrayItemUUID' | 'camTrayItemType' | 'url' | 'uploaded' | 'tagValues' | 'description' | 'transcription' | 'transcriptionStatus'
> &
  Partial<Pick<CamTrayItem, (typeof IMAGE_FIELDS)[number] | 'videoPath'>> & { activitiesCount: number };

/** What the camera's own tray shows: only the fields it draws. */
export const cameraComponentTrayData = createSelector([currentCameraTrayItemSelector], (items): CameraComponentTrayItem[] => {
  // A new array on each recompute; reselect returns the previous one while the input selector's
  // result is unchanged.
  const shown: CameraComponentTrayItem[] = [];
  for (const item of items) {
    const common = {
      camTrayItemUUID: item.camTrayItemUUID,
      camTrayItemType: item.camTrayItemType,
      url: item.url,
      uploaded: item.uploaded,
      tagValues: item.tagValues,
      description: item.description,
      transcription: item.transcription,
      transcriptionStatus: item.transcriptionStatus,
      activitiesCount: item.activities.length,
    };
    // An item whose type is not photo, scanner or video matches neither branch and is left out.
    if (item.camTrayItemType === 'photo' || item.camTrayItemType === 'scanner') {
      shown.push({ ...common, ...Object.fromEntries(IMAGE_FIELDS.map((name) => [name, item[name]])) });
    } else if (item.camTrayItemType === 'video') {
      shown.push({ ...common, videoPath: item.videoPath });
    }
  }
  return shown;
});
