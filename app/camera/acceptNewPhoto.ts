/*
 * Turns an accepted capture into a createCapturedPhoto dispatch and resolves with the new tray
 * item's UUID. The accept first copies the user's extras, then waits in turn for optional image
 * processing and for the compass, and only then dispatches. Both waits go through bounded, so a
 * slow or failing device call costs some data but not the photo. makePhotoInfo supplies position,
 * project, heading and time, which are merged with the copied values into the record. The promise
 * is registered with trackAccept, so whenAcceptsSettled can wait for accepts still under way.
 */
import { compass } from '../platform/compass';
import { normalizeAbsolutePath } from '../services/files/paths';
import { timeNowServerFormat } from '../services/format/dates';
import type { RootState } from '../store/rootState';
import { createCapturedPhoto } from '../upload/capturedPhoto';
import type { NewPendingPhotoInput } from '../upload/createPendingPhoto';
import type { PendingPhoto } from '../upload/slices/pendingPhotos';
import type { UploadDispatch } from '../upload/uploadThunk';
import { CameraModule } from '../data/device/CameraModule';
import type { TrayModifications } from '../data/cameraTrayItems';
import { trackAccept } from './acceptsInFlight';
import { STANDARD_CAMERA, STANDARD_CAMERA_DOCSCAN, STANDARD_CAMERA_FASTCAM } from '../data/photoOrigins';

/** A compass heading at or below this is no heading. */
export const INVALID_HEADING_THRESHOLD = -1;

/** How long an accept waits for the compass and for on-device image processing before going on without. */
export const acceptWaits = { compassMs: 1000, imageProcessingMs: 10000 };

/**
 * An origin other than the three listed becomes STANDARD_CAMERA. Only the record's origin goes
 * through here; the tray item receives the camera's own photoOrigin unchanged.
 */
export const normalizePhotoOrigin = (origin: string): string =>
  origin === STANDARD_CAMERA || origin === STANDARD_CAMERA_FASTCAM || origin === STANDARD_CAMERA_DOCSCAN ? origin : STANDARD_CAMERA;

/** The photo as the camera hands it over. */
export interface AcceptedPhoto {
  photoOrigin: string;
  file: string;
  depthFilename?: string | null;
  depthMetadata?: Record<string, unknown> | null;
  fileFlattened?: string;
  jsonString: string;
  /**
   * When true, markup is passed as null, so jsonString and fileFlattened are not used.
   */
  equivalentToOriginal: boolean;
  modifications: TrayModifications;
  captureLogData: Record<string, unknown>;
}

export interface PhotoExtras {
  description: string;
  tags: readonly string[];
  activities: readonly Record<string, unknown>[];
}

export interface AcceptContext {
  dispatch: UploadDispatch;
  getState: () => RootState;
  /**
   * Ignored for STANDARD_CAMERA_FASTCAM photos, which take sessionTags and have no description or
   * activities.
   */
  extras: PhotoExtras;
  sessionTags: readonly string[];
  setPhotosTaken: () => void;
  reportInfo: Record<string, unknown>;
  taskId: string | null;
  aiNoteMode: boolean;
  /**
   * Passed on only when aiNoteMode is true; otherwise the photo gets a null aiNoteUUID even if a
   * value is set here.
   */
  pendingAiNoteUUID: string | null;
  projectDisplayName?: string;
  automaticCV: boolean;
  savePhoto?: (path: string) => Promise<unknown>;
}

/** Settles with the answer, or with `fallback` once `ms` have passed or the call fails. */
function bounded<T>(call: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  // The first resolve wins and later ones have no effect. A timeout does not cancel the call: it
  // keeps running and its late answer is dropped.
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    let promise: Promise<T>;
    // Catches a call that throws before it returns a promise. Without this the throw would reject
    // the outer promise, and callers rely on bounded not rejecting.
    try {
      promise = call();
    } catch {
      promise = Promise.resolve(fallback);
    }
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A front-lens heading is turned by half a circle: 270 becomes (270 + 180) % 360 = 90. The
 * threshold check keeps -1 as -1; turned, it would become 179 and pass for a real heading.
 */
const headingFor = (heading: number, lens: unknown): number =>
  lens === 'front' && heading > INVALID_HEADING_THRESHOLD ? (heading + 180) % 360 : heading;

/** Position and project now, the heading next, the time once the compass has answered. */
async function makePhotoInfo(getState: () => RootState, path: string, origin: string, lens: unknown): Promise<NewPendingPhotoInput> {
  // Read before the compass wait, so a project switch or a new position during that wait does not
  // change this photo's record.
  const state = getState();
  const { coords } = state.location.currentLocation;
  const project = state.currentCameraProject;
  const read = await bounded(() => compass.getHeading(), acceptWaits.compassMs, INVALID_HEADING_THRESHOLD);
  // NaN, infinite or non-number readings become -1 before the lens is considered, so headingFor
  // gets a finite number.
  const heading = headingFor(typeof read === 'number' && Number.isFinite(read) ? read : INVALID_HEADING_THRESHOLD, lens);
  return {
    path,
    lat: coords.latitude,
    lon: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading,
    pendingProjectUUID: project.uuid,
    existingProjectId: project.projectId === null ? null : Number(project.projectId),
    createdDate: timeNowServerFormat(),
    comments: [],
    tags: [],
    origin: normalizePhotoOrigin(origin),
  };
}

async function accept(photo: AcceptedPhoto, context: AcceptContext): Promise<string> {
  const { dispatch, getState } = context;
  // An adjusted file takes precedence over the capture as the record's path; the tray still
  // receives photo.file as pathOriginal.
  const path = photo.modifications.fileModified ?? photo.file;
  const absolutePath = normalizeAbsolutePath(path);
  if (context.savePhoto) void context.savePhoto(absolutePath).catch(() => undefined);

  // Taken before the first wait: the next photo's editor may change the extras meanwhile.
  const fastcam = photo.photoOrigin === STANDARD_CAMERA_FASTCAM;
  // These copies also cut the link to the caller's arrays, so later additions to those arrays do
  // not reach this photo.
  const description = fastcam ? '' : context.extras.description;
  const tags = fastcam ? [...context.sessionTags] : [...context.extras.tags];
  const activities = fastcam ? [] : [...context.extras.activities];
  // A subset, not a split: the comments also stay in activities, which is passed on whole.
  const comments = activities.filter((activity) => activity.__typename === 'Comment');

  // Null means that automaticCV is off, the call failed or 10000 ms passed. With the compass limit
  // of 1000 ms after it, the two waits delay the dispatch by about 11 seconds at most.
  const imageProcessorResults = context.automaticCV
    ? await bounded<unknown[] | null>(() => CameraModule.getImageProcessorResults(absolutePath), acceptWaits.imageProcessingMs, null)
    : null;

  const info = await makePhotoInfo(getState, path, photo.photoOrigin, photo.captureLogData.lens);
  const user = getState().user;
  // In the record, comments and tags must follow the info spread, because info carries empty
  // arrays for both and the later value wins.
  const { camTrayItemUUID } = await dispatch(
    createCapturedPhoto({
      record: {
        ...info,
        // The tray's comments are stored with the pending photo as they are.
        comments: comments as unknown as NewPendingPhotoInput['comments'],
        tags,
        reportInfo: context.reportInfo as PendingPhoto['reportInfo'],
        taskId: context.taskId,
        captureLogData: photo.captureLogData,
        imageProcessorResults,
      },
      markup: photo.equivalentToOriginal ? null : { jsonString: photo.jsonString, fileFlattened: photo.fileFlattened ?? null },
      description,
      tags,
      activities,
      aiNoteUUID: context.aiNoteMode ? context.pendingAiNoteUUID : null,
      tray: {
        pathOriginal: photo.file,
        photoOrigin: photo.photoOrigin,
        depthFilename: photo.depthFilename ?? null,
        depthMetadata: photo.depthMetadata ?? null,
        modifications: photo.modifications,
        contributor: { id: textOrNull(user.node_id), name: textOrNull(user.full_name), avatar: textOrNull(user.profile_url_mobile) },
        projectInfo: context.projectDisplayName === undefined ? {} : { name: context.projectDisplayName },
      },
      onCreated: () => context.setPhotosTaken(),
    }),
  );
  return camTrayItemUUID;
}

/** Turns an accepted capture into pending work and a tray item; resolves with the item's UUID. */
export function acceptNewPhoto(photo: AcceptedPhoto, context: AcceptContext): Promise<string> {
  // accept runs synchronously up to its first await and is registered in the same turn, so
  // whenAcceptsSettled cannot miss it. trackAccept returns the same promise, so a failure still
  // reaches the caller.
  return trackAccept(accept(photo, context));
}
