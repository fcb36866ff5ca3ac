import { normalizeAbsolutePath } from '../services/files/paths';
import { timeNowServerFormat } from '../services/format/dates';
import { removeFilePrefix } from '../services/format/urls';
import Logger from '../services/logger/Logger';
import type { RootState } from '../store/rootState';
import { createPendingVideo, INTERNAL_VIDEO, type NewPendingVideoInput } from '../upload/pendingVideos';
import { untilStored } from '../upload/storedPoint';
import type { UploadDispatch } from '../upload/uploadThunk';
import { CameraModule } from '../data/device/CameraModule';
import { addCameraTrayVideoItem, setCameraTrayItemTags } from '../data/cameraTrayItems';

/** A video the camera accepted, as it hands it over. */
export interface AcceptedVideo {
  file: string;
  mimetype: string;
  encoding?: Record<string, unknown> | null;
  durationSeconds?: number | null;
  isPIP?: boolean;
  captureLogData?: Record<string, unknown> | null;
}

export interface VideoAcceptContext {
  dispatch: UploadDispatch;
  getState: () => RootState;
  projectDisplayName?: string;
  /** Read at the moment they are needed: the visit's tags may change while the thumbnail is made. */
  sessionTags: () => readonly string[];
  onFilesCreated: (label: string, paths: string[]) => void;
  /** Keeps a copy in the device photo library; not awaited. */
  saveVideo?: (path: string) => Promise<unknown>;
  /** The thumbnail maker; the camera module's by default. */
  makeThumbnail?: (path: string) => Promise<{ thumbnail: string }>;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const contributorOf = (user: RootState['user']) => ({ id: text(user.node_id), name: text(user.full_name), avatar: text(user.profile_url_mobile) });

/** Position, project, time and tags read after the thumbnail is made. */
function makeVideoInfo(getState: () => RootState, video: AcceptedVideo, path: string, thumbnail: string | null, tags: readonly string[]): NewPendingVideoInput {
  const state = getState();
  const { coords } = state.location.currentLocation;
  const project = state.currentCameraProject;
  return {
    projectDisplayName: undefined,
    path,
    mimetype: video.mimetype,
    encoding: video.encoding ?? {},
    walkthrough: video.isPIP === true,
    durationSeconds: video.durationSeconds ?? 0,
    thumbnail,
    lat: coords.latitude,
    lon: coords.longitude,
    pendingProjectUUID: project.uuid,
    existingProjectId: project.projectId === null ? null : Number(project.projectId),
    createdDate: timeNowServerFormat(),
    tags: [...tags],
    origin: INTERNAL_VIDEO,
    captureLogData: video.captureLogData ?? {},
  };
}

/** Turns an accepted video into a pending video and a tray item; resolves with the item's UUID. */
export async function acceptNewVideo(video: AcceptedVideo, context: VideoAcceptContext): Promise<string> {
  const { dispatch, getState } = context;
  const path = normalizeAbsolutePath(removeFilePrefix(video.file));
  if (context.saveVideo) context.saveVideo(path).catch((error: unknown) => Logger.error('save_video_locally_failed', { path, error }));
  let thumbnail: string | null = null;
  try {
    ({ thumbnail } = await (context.makeThumbnail ?? CameraModule.videoThumbnail)(path));
    context.onFilesCreated('videoThumbnail', [thumbnail]);
  } catch (error) {
    // Queued without a picture: the tray item shows none.
    thumbnail = null;
    Logger.info('video_thumbnail_failed', { path, error });
  }
  const info = { ...makeVideoInfo(getState, video, path, thumbnail, context.sessionTags()), projectDisplayName: context.projectDisplayName };
  const record = await dispatch(createPendingVideo(info));
  const camTrayItemUUID = await dispatch(
    addCameraTrayVideoItem({
      pendingUUID: record.uuid,
      pendingProjectUUID: info.pendingProjectUUID ?? info.existingProjectId ?? null,
      userId: record.user_id ?? null,
      capturedAt: (record.created_at as string | undefined) ?? null,
      contributor: contributorOf(getState().user),
      companyId: (record.company_id as number | null | undefined) ?? null,
      locationId: record.location_id ?? null,
      videoFile: video.file,
      thumbFile: record.thumbnail ?? null,
    }),
  );
  dispatch(setCameraTrayItemTags(camTrayItemUUID, context.sessionTags()));
  // Everything the capture made is on the device before the accept resolves.
  await untilStored();
  return camTrayItemUUID;
}
