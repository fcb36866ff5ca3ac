import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import Logger from '../services/logger/Logger';
import {
  PERSIST_PHOTO_FAILED,
  PERSIST_PHOTO_SUCCEEDED,
  REMOVE_PENDING_PHOTO,
  SET_REMOTE_URL_FOR_PENDING_PHOTO,
} from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { logCameraUploadEvent } from './cameraUploadEvent';
import { fixedRegistration } from './fixedRegistration';
import { persistPendingFollowUp, queuePhotoFollowUps } from './followUps';
import { queueLateEdits } from './lateEdits';
import { assertOwnerSignedIn, isOwnerSignedOut } from './ownerCheck';
import { ownPendingPhotos, REASON_APIFAIL, REASON_AWSFAIL } from './ownPending';
import { handOverPhotoReplacements } from './photoReplacements';
import { pendingRequestKey } from './recordKeys';
import { removePendingPhotoAndOrphans } from './removePendingPhoto';
import { type RegisteredPhoto, uploadEndpoints } from './restEndpoints';
import { storedFileOrDrop, uploadPendingJpeg } from './storedFile';
import { untilStored } from './storedPoint';
import type { PendingFollowUp } from './slices/pendingFollowUps';
import { type FixedRegistration, type PendingPhoto, PHOTO_REGISTRATION_FIXED, type PhotoRegistrationBody } from './slices/pendingPhotos';
import type { UploadDispatch, UploadThunk } from './uploadThunk';
import { STANDARD_CAMERA_DOCSCAN } from '../data/photoOrigins';

/** The pending photo was deleted while its file travelled: it is not registered. */
export class PendingPhotoWithdrawnError extends Error {
  constructor() {
    super('The pending photo was removed during its upload');
    this.name = 'PendingPhotoWithdrawnError';
  }
}

function apiOrigin(origin: string | null | undefined): string {
  if (!origin) return 'unknown';
  return origin === 'CAMERAROLL_UPLOAD' ? 'external' : 'internal';
}

/** The registration body: fields missing from the record are left out, null ones sent as null. */
function imageBody(photo: PendingPhoto, uri: string): Record<string, unknown> {
  const has = (field: string) => field in photo && photo[field] !== undefined;
  const pick = (pairs: [string, string][]) => Object.fromEntries(pairs.filter(([, from]) => has(from)).map(([to, from]) => [to, photo[from]]));
  const coordinates = pick([
    ['lat', 'lat'],
    ['lon', 'lon'],
  ]);
  const spatial = {
    ...pick([
      ['accuracy', 'accuracy'],
      ['altitude_accuracy', 'altitudeAccuracy'],
      ['altitude', 'altitude'],
    ]),
    ...(Object.keys(coordinates).length > 0 ? { coordinates } : {}),
    ...pick([['heading', 'heading']]),
  };
  return {
    ...pick([
      ['comments', 'image_comments'],
      ['date_uploaded', 'date_uploaded'],
      ['lat', 'lat'],
      ['lon', 'lon'],
    ]),
    origin: apiOrigin(photo.photo_origin),
    ...(Object.keys(spatial).length > 0 ? { spatial_data: spatial } : {}),
    ...pick([['tags', 'tag_ids']]),
    uri,
  };
}

interface SendOptions {
  idempotencyKey: string;
}

/** The registration body of a photo or scan as the record holds it now. */
function registrationBody(photo: PendingPhoto, uri: string): PhotoRegistrationBody {
  return photo.photo_origin === STANDARD_CAMERA_DOCSCAN ? { scan: { uri } } : { image: imageBody(photo, uri) };
}

/** Sends a registration: a new photo or scan, or a new file for one the server has. */
function sendRegistration(photo: PendingPhoto, body: PhotoRegistrationBody, options: SendOptions): Promise<RegisteredPhoto> {
  const projectId = String(photo.location_id);
  const { image_id: imageId } = photo;
  if ('scan' in body) {
    return imageId
      ? apiClient.put(uploadEndpoints.replaceScan.at({ scanId: imageId }), body, undefined, options)
      : apiClient.post(uploadEndpoints.createScan.at({ projectId }), body, undefined, options);
  }
  return imageId
    ? apiClient.put(uploadEndpoints.replacePhoto.at({ photoId: imageId }), body, undefined, options)
    : apiClient.post(uploadEndpoints.createPhoto.at({ projectId }), body, undefined, options);
}

/** Counts a failed attempt; a new image asked for during the flight becomes the record's file. */
export function persistPhotoFailed(uuid: string, reason: string): UploadThunk {
  return async (dispatch) => {
    dispatch({ type: PERSIST_PHOTO_FAILED, uuid, reason });
    await dispatch(handOverPhotoReplacements(uuid, 'failed'));
  };
}

function ownPhoto(state: RootState, uuid: string): PendingPhoto | undefined {
  return ownPendingPhotos(state).find((record) => record.uuid === uuid);
}

/** Comments and tags given to the record after its body was fixed follow the new photo. */
async function queuePhotoLateEdits(dispatch: UploadDispatch, state: RootState, working: PendingPhoto, sent: FixedRegistration<PhotoRegistrationBody>, nodeId: string): Promise<void> {
  const current = ownPhoto(state, working.uuid);
  if (!current || working.photo_origin === STANDARD_CAMERA_DOCSCAN) return;
  await queueLateEdits(dispatch, state, {
    sent: { comments: sent.comments, tagIds: sent.tag_ids },
    current: { comments: current.image_comments, tagIds: current.tag_ids },
    nodeId,
    recordableType: 'photo',
  });
}

/**
 * The steps after the photo's record is gone: each queued follow-up tries once now, and a try that
 * fails stays queued for the next re-enabling. Not awaited: the queue moves on meanwhile.
 */
function startFollowUps(dispatch: UploadDispatch, photo: PendingPhoto, reply: RegisteredPhoto, followUps: readonly PendingFollowUp[], getState: () => RootState, timing: { apiMs: number }): void {
  for (const entry of followUps) dispatch(persistPendingFollowUp(entry, photo)).catch(() => undefined);
  const created = Date.parse(photo.pending_entity_created_at ?? '');
  Logger.info('post_photo_success', {
    photo,
    apiData: reply,
    time_api_ms: timing.apiMs,
    totalUploadTimeMS: Number.isNaN(created) ? null : Date.now() - created,
    link: `${getState().configuration?.baseUrl ?? ''}/photos/${reply.id}`,
  });
  logCameraUploadEvent(photo, getState, reply);
}

/**
 * One attempt at a pending photo: the file to object storage unless it is there already, then the
 * registration, then the success steps in their order. Resolves with the registered photo.
 */
export function persistPendingPhoto(record: PendingPhoto): UploadThunk<RegisteredPhoto> {
  return async (dispatch, getState) => {
    let working: PendingPhoto = { ...record };

    if (!working.remoteURL) {
      const path = await storedFileOrDrop(working.path, {
        drop: () => dispatch(removePendingPhotoAndOrphans(working.uuid)),
        failure: 'photo_upload_failed',
        details: { photo: working },
      });
      try {
        const { remoteURL } = await uploadPendingJpeg(working, path, getState, { photo: working });
        const current = getState().pendingPhotos.find((candidate) => candidate.uuid === working.uuid);
        if (!current) throw new PendingPhotoWithdrawnError();
        working = { ...working, image_comments: current.image_comments, tag_ids: current.tag_ids, remoteURL };
        // Kept also when its owner signed out meanwhile: the owner's next attempt only registers.
        dispatch({ type: SET_REMOTE_URL_FOR_PENDING_PHOTO, uuid: working.uuid, remoteURL });
        // Stored with the registration, before it goes out: the next attempt only registers.
      } catch (error) {
        // A withdrawn record or a signed-out owner is no failure of the upload: nothing is counted.
        if (!(error instanceof PendingPhotoWithdrawnError) && !isOwnerSignedOut(error)) await dispatch(persistPhotoFailed(working.uuid, REASON_AWSFAIL()));
        throw error;
      }
    }

    const uri = working.remoteURL as string;
    const sent = await fixedRegistration(dispatch, {
      type: PHOTO_REGISTRATION_FIXED,
      uuid: working.uuid,
      stored: working.registration,
      build: () => ({ body: registrationBody(working, uri), comments: working.image_comments ?? [], tag_ids: working.tag_ids ?? [] }),
    });
    const { body } = sent;
    assertOwnerSignedIn(getState(), working);
    const apiStarted = Date.now();
    Logger.info('post_photo', { photo: working, apiBody: body });
    let reply: RegisteredPhoto;
    try {
      // Keyed by the record: a repeat after a lost answer (or a restart) gets the photo made the first time.
      reply = await sendRegistration(working, body, { idempotencyKey: pendingRequestKey('photo', working.uuid) });
    } catch (error) {
      Logger.error('post_photo_failed', { photo: working, error });
      await dispatch(persistPhotoFailed(working.uuid, REASON_APIFAIL()));
      throw error;
    }
    if (working.photo_origin !== STANDARD_CAMERA_DOCSCAN) {
      for (const tagId of sent.tag_ids) {
        try {
          OrvexEvents.entityCrud({ source: 'photo', action: 'created', entity_id: String(tagId), entity_type: 'tagging' });
        } catch {
          // Analytics never fail an upload.
        }
      }
    }
    const apiMs = Date.now() - apiStarted;

    dispatch({
      type: PERSIST_PHOTO_SUCCEEDED,
      nodeId: reply.node_id,
      pendingUUID: working.uuid,
      photoId: reply.id,
      projectDbId: working.location_id ?? null,
      url_large: reply.url_large,
      url_medium: reply.url_medium,
      url_small: reply.url_small,
    });
    await dispatch(handOverPhotoReplacements(working.uuid, { photoId: reply.id }));
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PHOTO', uuid: working.uuid, v1ID: reply.id, nodeID: reply.node_id });
    await queuePhotoLateEdits(dispatch, getState(), working, sent, reply.node_id);
    // Queued before the record leaves, so one write stores both: a crash after it neither
    // registers the photo again nor loses what follows it.
    const followUps = await dispatch(queuePhotoFollowUps(working, reply));
    dispatch({ type: REMOVE_PENDING_PHOTO, uuid: working.uuid });
    await untilStored();
    startFollowUps(dispatch, working, reply, followUps, getState, { apiMs });
    return reply;
  };
}
