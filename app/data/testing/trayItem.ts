import type { CamTrayItem } from '../cameraTrayItems';

/** A photo of the camera tray with every required field; a test names only the fields it checks. */
export function trayItem(fields: Partial<CamTrayItem> = {}): CamTrayItem {
  return {
    camTrayItemUUID: 'tray-1',
    camTrayItemType: 'photo',
    url: 'file:///docs/a.jpg',
    uploaded: false,
    description: '',
    transcription: null,
    transcriptionStatus: 'none',
    tagValues: [],
    imageTimeUnixS: 1,
    contributor: {},
    capturedAt: null,
    pendingUUID: 'pending-1',
    userId: 1,
    companyId: 1,
    locationId: 1,
    nodeId: null,
    activities: [],
    cameraSessionUUID: 's',
    ...fields,
  };
}
