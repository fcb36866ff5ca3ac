import { createSelector } from 'reselect';

// The camera writes the tray; the feeds read it too, so its item shape and reads sit outside the
// camera's folder.

export type CamTrayItemKind = 'photo' | 'scanner' | 'video';
export type TranscriptionState = 'none' | 'waiting' | 'processing' | 'done' | 'error';

export interface TrayContributor {
  id?: string | null;
  name?: string | null;
  avatar?: string | null;
}

/** Something captured with the app's camera, pointing at the pending photo or video made for it. */
export interface CamTrayItem {
  camTrayItemUUID: string;
  camTrayItemType: CamTrayItemKind;
  url: string | null;
  uploaded: boolean;
  description: string;
  transcription: string | null;
  transcriptionStatus: TranscriptionState;
  tagValues: string[];
  imageTimeUnixS: number;
  contributor: TrayContributor;
  capturedAt: string | null;
  pendingUUID: string;
  userId: number | null;
  companyId: number | null;
  locationId: number | null;
  nodeId: string | null;
  activities: Record<string, unknown>[];
  cameraSessionUUID: string | null;
  // image items
  photoPath?: string;
  imageSize?: [number, number];
  annotationJSON?: string;
  edited?: boolean;
  depthFilename?: string | null;
  depthMetadata?: Record<string, unknown> | null;
  photoPathModified?: string | null;
  imageSizeModified?: [number, number] | null;
  imageprocState?: Record<string, unknown> | null;
  coordinates?: { lat: number | null; lon: number | null };
  spatialData?: Record<string, number | null | undefined>;
  pendingProjectId?: string | null;
  projectInfo?: { name?: string };
  photoOrigin?: string;
  photoID?: number | null;
  // video items
  videoPath?: string;
  pendingProjectUUID?: string | number | null;
  videoID?: number | null;
}

/** The state the tray's reads need; structural, so this room does not lean on the store's join. */
interface TrayState {
  cameraTray: CamTrayItem[];
  cameraSession: { cameraSessionUUID: string | null };
}

export const cameraTraySelector = (state: Pick<TrayState, 'cameraTray'>): CamTrayItem[] => state.cameraTray;

export const selectCameraSessionUUID = (state: Pick<TrayState, 'cameraSession'>): string | null => state.cameraSession.cameraSessionUUID;

/** The items of the open camera session, in tray order. */
export const currentCameraTrayItemSelector = createSelector([cameraTraySelector, selectCameraSessionUUID], (tray, sessionUUID) =>
  tray.filter((item) => item.cameraSessionUUID === sessionUUID),
);
