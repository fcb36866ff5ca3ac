import { doWithPhotosPermission } from '../data/device/permissions';
import { showPhotosAlert } from '../data/device/permissionAlerts';
import { mediaPicker, type MediaPickerOptions, type PickedMedia, type VideoCompressionPreset } from '../platform/media-picker';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { EventNames } from '../services/analytics/eventNames';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import type { PersistEntitySuccessPayload } from '../services/events/payloads';
import { createCancelablePromiseWaterfall } from '../services/files/promiseWaterfall';
import { translate } from '../services/i18n/translate';
import Logger from '../services/logger/Logger';
import * as Navigation from '../services/navigation/NavigationService';
import { setStatusBarScreen } from '../store/actions/ui';
import { ExternalVideoCompressionOptions } from '../store/slices/preferences';
import { createPendingPhoto } from '../upload/createPendingPhoto';
import { deleteUnprotectedFiles, registerAndLockFiles, registerFiles, unlockFiles } from '../upload/fileRegistry';
import { createPendingVideo, type NewPendingVideoInput } from '../upload/pendingVideos';
import { untilStored } from '../upload/storedPoint';
import type { UploadDispatch } from '../upload/uploadThunk';
import { importerStore } from './importerStore';
import { makeMediaInfoFromPickerMedia } from './import/mediaInfoFromPicker';
import { toPendingPhotoInput, type MediaRecord } from './media/mediaRecords';
import type { VerifyUploadSelectionParams } from './screens/VerifyUploadSelection';

export interface UploadMediaAtProjectOptions {
  projectDisplayName?: string;
  projectId?: number | string | null;
  pendingProjectUUID?: string | null;
  /** When the run ends, go back once more (closes the screen that started it). */
  dismissPreviousScreen?: boolean;
  /** The checklist task the new photos belong to. */
  addToTaskId?: string | number | null;
  /** False limits the picker to photos. */
  showVideoOptions?: boolean;
}

export const DEVICE_MEDIA_UPLOADER_SOURCE = 'deviceMediaUploader';
export const DEVICE_MEDIA_UPLOADER_SCREEN = 'DeviceMediaUploader';
export const MAX_PICKED_ITEMS = 420;
export const PICKER_ALBUMS = ['RecentlyAdded', 'UserLibrary', 'PhotoStream', 'Favorites', 'Screenshots', 'SelfPortraits'] as const;

type CleanupTask = () => unknown;

/** Clean-ups of a multi-step operation, run newest first. */
export class TaskManager {
  private tasks: CleanupTask[] = [];

  add(task: CleanupTask): void {
    this.tasks.unshift(task);
  }

  /** Calls every task listed when the run starts, even when one of them empties the list. */
  run(): void {
    for (const task of [...this.tasks]) {
      try {
        const result = task();
        if (result instanceof Promise) result.catch((error: unknown) => Logger.error('device_media_upload_cleanup_error', { error: String(error) }));
      } catch (error) {
        Logger.error('device_media_upload_cleanup_error', { error: String(error) });
      }
    }
  }

  reset(): void {
    this.tasks = [];
  }
}

/** The picker's video preset for the user's compression preference; BALANCED and anything unknown give 1920x1080. */
export function videoCompressionPreset(preference: unknown): VideoCompressionPreset {
  if (preference === ExternalVideoCompressionOptions.NONE) return 'Passthrough';
  if (preference === ExternalVideoCompressionOptions.MAXIMUM) return 'MediumQuality';
  return '1920x1080';
}

export function pickerOptions(showVideoOptions: boolean, preference: unknown): MediaPickerOptions {
  return {
    multiple: true,
    mediaType: showVideoOptions ? 'any' : 'photo',
    maxFiles: MAX_PICKED_ITEMS,
    includeExif: true,
    loadingLabelText: translate('common.preparing_upload'),
    compressVideoPreset: videoCompressionPreset(preference),
    smartAlbums: PICKER_ALBUMS,
  };
}

const asProjectId = (id: number | string | null | undefined): number | null => {
  if (id === null || id === undefined || id === '') return null;
  const parsed = typeof id === 'number' ? id : parseInt(id, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
};

const isRecord = (outcome: MediaRecord | Error): outcome is MediaRecord => !(outcome instanceof Error);

// One run at a time: the clean-up list is the importer's only one.
let running = false;

/** Imports photos and videos from the device library into a project, through the confirmation screen. */
export const DeviceMediaUploader = {
  cleanupTaskManager: new TaskManager(),

  reset(): void {
    DeviceMediaUploader.cleanupTaskManager.reset();
  },

  /** Asks for the library permission, then runs the import; returns at once. */
  uploadMediaAtProject(options: UploadMediaAtProjectOptions): void {
    void doWithPhotosPermission({
      onGranted: () =>
        void DeviceMediaUploader.uploadMediaAtProjectWithPermissions(options).catch((error: unknown) =>
          Logger.error('device_media_upload_error', { error: String(error) }),
        ),
      onDenied: showPhotosAlert,
    });
  },

  async uploadMediaAtProjectWithPermissions(options: UploadMediaAtProjectOptions): Promise<void> {
    // A start while a run is open would share its clean-ups: it is ignored.
    if (running) return;
    running = true;
    const tasks = DeviceMediaUploader.cleanupTaskManager;
    const run: RunEnd = {
      ended: false,
      end: () => {
        if (run.ended) return;
        run.ended = true;
        running = false;
        tasks.run();
        tasks.reset();
      },
    };
    const end = run.end;
    try {
      await runImport(options, tasks, run);
    } catch (error) {
      end();
      throw error;
    }
  },
};

/** How a run ends: once, with its clean-ups. */
interface RunEnd {
  ended: boolean;
  end: () => void;
}

async function runImport(options: UploadMediaAtProjectOptions, tasks: TaskManager, run: RunEnd): Promise<void> {
  const { end } = run;
  const { projectDisplayName = '', dismissPreviousScreen = false, addToTaskId = null, showVideoOptions = true } = options;
  if (dismissPreviousScreen) tasks.add(() => Navigation.goBack());
  const appStore = importerStore();
  if (!appStore) {
    end();
    throw new Error('DeviceMediaUploader: the app store cannot be reached');
  }
  const { getState } = appStore;
  const dispatch = appStore.dispatch as UploadDispatch;

  const previousScreen = getState().ui.screen;
  dispatch(setStatusBarScreen(DEVICE_MEDIA_UPLOADER_SCREEN));
  tasks.add(() => dispatch(setStatusBarScreen(previousScreen)));

  const target = { projectId: asProjectId(options.projectId), pendingProjectUUID: options.pendingProjectUUID ?? null };
  const onPersisted = (payload: PersistEntitySuccessPayload) => {
    if (!options.pendingProjectUUID || payload.uuid !== options.pendingProjectUUID) return;
    const v1ID = asProjectId((payload as { v1ID?: number | string }).v1ID);
    target.projectId = v1ID ?? target.projectId;
    target.pendingProjectUUID = null;
  };
  appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
  tasks.add(() => appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted));

  const picked = await mediaPicker.openPicker(pickerOptions(showVideoOptions, getState().preferences.external_video_compression)).catch(() => []);
  tasks.add(() => mediaPicker.clean());
  if (!Array.isArray(picked) || picked.length === 0) {
    end();
    return;
  }

  const createdFiles: string[] = [];
  let processing: ReturnType<typeof createCancelablePromiseWaterfall<PickedMedia, MediaRecord>> | null = null;
  let confirming = false;
  const screen: VerifyUploadSelectionParams = {
    mediaInfos: [],
    loading: true,
    loadingProgress: 0,
    onStopLoading: undefined,
    onCancel: () => {
      processing?.requestCancel();
      end();
    },
    onConfirmSelection: ({ confirmedMedia, tags }) => {
      // A second press while the first is queuing must not queue the items again.
      if (confirming) return;
      confirming = true;
      void confirm(confirmedMedia, tags ?? []).finally(end);
    },
  };
  const update = (change: Partial<VerifyUploadSelectionParams>) => {
    Object.assign(screen, change);
    Navigation.updateParams({ ...screen });
  };

  const confirm = async (confirmedMedia: readonly MediaRecord[], tags: readonly string[]) => {
    ZTEvents.logEvent(EventNames.ADD_PHOTO);
    for (const media of confirmedMedia) {
      // Read now: a project that reached the server meanwhile gets the media by its id.
      const destination = { existingProjectId: target.projectId, pendingProjectUUID: target.pendingProjectUUID, tags };
      try {
        if (media.__isPhoto) {
          await dispatch(createPendingPhoto(toPendingPhotoInput({ ...media, taskId: addToTaskId === null ? '' : String(addToTaskId) }, destination)));
        } else if (media.__isVideo) {
          // __isVideo marks media picked as a video, which carries the pending video's fields.
          await dispatch(createPendingVideo({ ...(media as unknown as NewPendingVideoInput), ...destination }));
        }
      } catch (error) {
        Logger.error('device_media_upload_queue_error', { error: String(error) });
      }
    }
    // The run ends, and the user sees the import done, once its records are on the device.
    await untilStored();
  };

  Navigation.navigate('VerifyUploadSelection', { ...screen });
  tasks.add(() => {
    dispatch(unlockFiles(createdFiles));
    void dispatch(deleteUnprotectedFiles());
    tasks.reset();
    Navigation.goBack();
  });

  const { coords } = getState().location.currentLocation;
  const processItem = makeMediaInfoFromPickerMedia({
    projectId: target.projectId,
    pendingProjectUUID: target.pendingProjectUUID,
    projectDisplayName,
    currentCoords: { latitude: coords.latitude, longitude: coords.longitude },
    handleCreatedFile: (path) => {
      // A file made after the run closed is left to the next clean-up, unlocked.
      if (run.ended) return void dispatch(registerFiles([path], DEVICE_MEDIA_UPLOADER_SOURCE));
      createdFiles.push(path);
      void dispatch(registerAndLockFiles([path], DEVICE_MEDIA_UPLOADER_SOURCE));
    },
  });

  const started = createCancelablePromiseWaterfall(picked, processItem, (done, total) => {
    if (!run.ended) update({ loadingProgress: total === 0 ? 1 : done / total });
  });
  processing = started;
  update({ onStopLoading: () => started.requestCancel() });
  let outcomes: (MediaRecord | Error)[];
  try {
    outcomes = await started.promise;
  } catch {
    end();
    return;
  }
  // Closed while processing: nothing is left to show.
  if (run.ended) return;
  update({ mediaInfos: outcomes.filter(isRecord), loading: false, loadingProgress: 1, onStopLoading: undefined });
}
