/*
 * Queues videos and carries each through upload and registration. An attempt sends the file to
 * object storage, notes the remote URL on the record, registers the video under its project with a
 * body settled beforehand, and then runs the success steps. The record in the store can be edited
 * or removed while an attempt waits, so it is read again after the file upload and once more
 * before removal. Each finished stage leaves something on the record, which is how a later attempt
 * knows what to skip.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { normalizeShortPath } from '../services/files/paths';
import { timeNowISOFormat } from '../services/format/dates';
import Logger from '../services/logger/Logger';
import { getTagIDsFromValues } from '../store/actions/tags';
import {
  ADD_PENDING_VIDEO,
  PERSIST_VIDEO_FAILED,
  PERSIST_VIDEO_SUCCEEDED,
  REMOVE_PENDING_VIDEO,
  SET_PERSIST_ON_PENDING_VIDEO,
  SET_REMOTE_URL_FOR_PENDING_VIDEO,
} from '../store/actionTypes';
import { logCameraUploadEvent } from './cameraUploadEvent';
import { AWSS3Upload } from './fileUploader';
import { fixedRegistration } from './fixedRegistration';
import { queueLateEdits } from './lateEdits';
import { assertOwnerSignedIn, isOwnerSignedOut } from './ownerCheck';
import { ownPendingVideos, REASON_APIFAIL, REASON_AWSFAIL, REASON_DEFAULT } from './ownPending';
import { getPendingEntityCommentFromFragment } from './pendingComments';
import { removePendingDescriptionForAsset } from './pendingDescriptions';
import { persistPendingGalleries } from './pendingGalleries';
import { pendingObjectKey, pendingRequestKey } from './recordKeys';
import { type RegisteredVideo, uploadEndpoints } from './restEndpoints';
import { type PendingVideo, VIDEO_REGISTRATION_FIXED } from './slices/pendingVideos';
import { storedFileOrDrop } from './storedFile';
import { untilStored } from './storedPoint';
import type { UploadThunk } from './uploadThunk';

export const INTERNAL_VIDEO = 'INTERNAL_VIDEO';
export const EXTERNAL_VIDEO = 'EXTERNAL_VIDEO';

export interface NewPendingVideoInput {
  projectDisplayName?: string | null;
  path: string;
  mimetype: string;
  encoding?: Record<string, unknown> | null;
  walkthrough?: boolean;
  durationSeconds?: number | null;
  thumbnail?: string | null;
  lat?: number | null;
  lon?: number | null;
  pendingProjectUUID?: string | null;
  existingProjectId?: number | null;
  createdDate: string;
  tags?: readonly string[];
  comments?: readonly Parameters<typeof getPendingEntityCommentFromFragment>[0][];
  origin: string;
  remoteURL?: string | null;
  captureLogData?: Record<string, unknown> | null;
}

/**
 * Any origin other than the two constants, null included, is sent as "unknown" and does not stop
 * the upload.
 */
const apiOrigin = (origin: unknown): string => (origin === INTERNAL_VIDEO ? 'internal' : origin === EXTERNAL_VIDEO ? 'external' : 'unknown');

/** Queues a recorded or imported video; the record keeps everything the server will need. */
export function createPendingVideo(input: NewPendingVideoInput): UploadThunk<PendingVideo> {
  return async (dispatch, getState) => {
    // In the record below, `walkthrough` is written after the encoding fields and so wins over a
    // field of the same name there. A company id that is missing, zero or not numeric becomes
    // null, because Number gives NaN or 0 and both are falsy. The fresh `uuid` identifies the
    // record in later actions and goes into its storage and request keys.
    const state = getState();
    const video: PendingVideo = {
      display_name: input.projectDisplayName ?? null,
      path: input.path,
      mimetype: input.mimetype,
      metadata: { ...(input.encoding ?? {}), walkthrough: input.walkthrough ?? false },
      duration: input.durationSeconds ?? 0,
      thumbnail: input.thumbnail ?? null,
      lat: input.lat ?? null,
      lon: input.lon ?? null,
      pending_project_id: input.pendingProjectUUID ?? null,
      location_id: input.existingProjectId ?? null,
      created_at: input.createdDate,
      video_comments: (input.comments ?? []).map(getPendingEntityCommentFromFragment),
      tag_ids: getTagIDsFromValues({ state, tagValues: input.tags ?? [] }).map(Number),
      video_origin: input.origin,
      company_id: Number(state.company?.id ?? state.user.company_id) || null,
      remoteURL: input.remoteURL ?? null,
      cameraSessionUUID: state.cameraSession.cameraSessionUUID ?? uuidv4(),
      captureLogData: input.captureLogData ?? {},
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      persist: state.connectivity.status,
      fail_count: 0,
      fail_reason: REASON_DEFAULT(),
      pending_entity_created_at: timeNowISOFormat(),
    };
    Logger.info('pending_video_created', { video });
    dispatch({ type: ADD_PENDING_VIDEO, pendingVideo: video });
    return video;
  };
}

export const removePendingVideo = (uuid: string): UnknownAction => ({ type: REMOVE_PENDING_VIDEO, uuid });

export const setPersistOnVideo = (uuid: string, persist = true): UnknownAction => ({ type: SET_PERSIST_ON_PENDING_VIDEO, uuid, persist });

/** Removes a pending video with the description waiting for it. */
export function removePendingVideoAndOrphans(uuid: string): UploadThunk {
  return async (dispatch) => {
    // Awaited first, so the video is still queued while its description is being removed; if that
    // fails, the video stays.
    await dispatch(removePendingDescriptionForAsset(uuid));
    dispatch(removePendingVideo(uuid));
  };
}

/** The video left the queue while its file travelled: it is not registered. */
class PendingVideoWithdrawnError extends Error {
  /**
   * A class of its own lets the upload's catch tell a removed record from a failed transfer.
   */
  constructor() {
    super('The pending video was removed during its upload');
    this.name = 'PendingVideoWithdrawnError';
  }
}

/**
 * One attempt at a pending video: the file to object storage unless it is there already, then the
 * registration under its project, then the success steps in their order.
 */
export function persistPendingVideo(record: PendingVideo): UploadThunk<RegisteredVideo> {
  return async (dispatch, getState) => {
    let working: PendingVideo = { ...record };

    // A remote URL means the file is already in object storage, whether from an earlier attempt or
    // given at creation, so only the registration is left.
    if (!working.remoteURL) {
      // The callback removes the video together with its description. This call stands outside the
      // try, so a rejection from it does not mark the record as a storage failure.
      const path = await storedFileOrDrop(working.path, {
        drop: () => dispatch(removePendingVideoAndOrphans(working.uuid)),
        failure: 'video_upload_failed',
        details: { video: working },
      });
      try {
        const name = normalizeShortPath(path);
        // The object key is built from the record's uuid and the file name, so two videos with the
        // same file name do not depend on that name alone to stay apart.
        const { remoteURL } = await AWSS3Upload({
          uri: `file://${path}`,
          name,
          objectKey: pendingObjectKey(working.uuid, name),
          type: String(working.mimetype ?? ''),
          allowCellDataUsage: getState().preferences.allow_celldata_videos,
          logDetails: { video: working },
          // An upload can take several requests, and the account may change between them; the
          // owner is checked before each one.
          beforeEachRequest: () => assertOwnerSignedIn(getState(), working),
        });
        const current = ownPendingVideos(getState()).find((candidate) => candidate.uuid === working.uuid) as PendingVideo | undefined;
        if (!current) throw new PendingVideoWithdrawnError();
        // Comments and tags may have been edited during the upload, so they come from the store
        // and go out with the registration. The other fields keep the values this attempt started
        // with.
        working = { ...working, video_comments: current.video_comments, tag_ids: current.tag_ids, remoteURL };
        dispatch({ type: SET_REMOTE_URL_FOR_PENDING_VIDEO, uuid: working.uuid, remoteURL });
        // Stored with the registration, before it goes out: the next attempt only registers.
      } catch (error) {
        // A withdrawn record has nothing left to mark, and a sign-out says nothing about the file
        // or the storage, so neither is recorded as a failure. The error is rethrown in each case,
        // which keeps the registration from running.
        if (!(error instanceof PendingVideoWithdrawnError) && !isOwnerSignedOut(error)) dispatch({ type: PERSIST_VIDEO_FAILED, uuid: working.uuid, reason: REASON_AWSFAIL() });
        throw error;
      }
    }

    const metadata = (working.metadata ?? {}) as { walkthrough?: boolean };
    // Passes the registration the record already holds, if there is one, along with a builder for
    // a new one. From here on `sent` is the reference for what the server receives: its body is
    // posted, and its comments and tag ids are the baseline for late edits.
    const sent = await fixedRegistration(dispatch, {
      type: VIDEO_REGISTRATION_FIXED,
      uuid: working.uuid,
      stored: working.registration,
      // Reads `working` after the merge above, so edits made during the file upload are part of a
      // newly built body.
      build: () => ({
        body: {
          video: {
            uri: working.remoteURL,
            capture_date: working.created_at,
            coordinates: { lat: working.lat ?? null, lon: working.lon ?? null },
            tags: working.tag_ids ?? [],
            comments: working.video_comments ?? [],
            metadata,
            duration: working.duration,
            origin: apiOrigin(working.video_origin),
          },
        },
        comments: working.video_comments ?? [],
        tag_ids: working.tag_ids ?? [],
      }),
    });
    const apiBody = sent.body;
    // Fixing the registration was another wait, so the owner is checked once more. Being outside
    // the try, a sign-out here leaves no failure on the record.
    assertOwnerSignedIn(getState(), working);
    Logger.info('post_video', { video: working, apiBody });
    const started = Date.now();
    let reply: RegisteredVideo;
    try {
      // Needs `location_id` to be set, as it becomes part of the address. The idempotency key
      // comes from the record's uuid, which stays the same between attempts, so a repeat after a
      // lost reply can be recognised as the same registration.
      reply = await apiClient.post(uploadEndpoints.createVideo.at({ projectId: String(working.location_id) }), apiBody, undefined, {
        idempotencyKey: pendingRequestKey('video', working.uuid),
      });
    } catch (err) {
      Logger.error('post_video_failed', { video: working, err });
      dispatch({ type: PERSIST_VIDEO_FAILED, uuid: working.uuid, reason: REASON_APIFAIL() });
      throw err;
    }
    // Measures the registration request alone. The total logged at the end runs from the creation
    // of the record, so it includes the time spent waiting in the queue.
    const apiMs = Date.now() - started;
    // One event for each tag that was sent: tag ids [5, 8] give two events, and an empty list
    // gives none.
    for (const tagId of sent.tag_ids) {
      try {
        OrvexEvents.entityCrud({ entity_type: 'tagging', entity_id: String(tagId), action: 'created', source: metadata.walkthrough === true ? 'walkthrough' : 'video' });
      } catch {
        // Analytics never fail an upload.
      }
    }

    dispatch({ type: PERSIST_VIDEO_SUCCEEDED, nodeId: reply.node_id, pendingUUID: working.uuid, projectDbId: working.location_id ?? null, videoId: reply.id });
    // Stored before the galleries it joins are sent: after a crash they are not sent again.
    await untilStored();
    await dispatch(persistPendingGalleries());
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'VIDEO', uuid: working.uuid, v1ID: reply.id, nodeID: reply.node_id });
    // Read again because comments or tags may have been added after the body was fixed. If [5] was
    // sent and the record now holds [5, 8], both lists are handed over, so that tag 8 can still
    // follow. A record that is gone has no late edits.
    const current = ownPendingVideos(getState()).find((candidate) => candidate.uuid === working.uuid) as PendingVideo | undefined;
    if (current) {
      await queueLateEdits(dispatch, getState(), {
        sent: { comments: sent.comments, tagIds: sent.tag_ids },
        current: { comments: current.video_comments, tagIds: current.tag_ids },
        nodeId: reply.node_id,
        recordableType: 'video',
      });
    }
    // Must come after the late edits: they live on this record, and removing it earlier would lose
    // them.
    dispatch(removePendingVideo(working.uuid));
    const created = Date.parse(working.pending_entity_created_at ?? '');
    Logger.info('post_video_success', { video: working, apiData: reply, totalUploadTimeMS: Number.isNaN(created) ? null : Date.now() - created, time_api_ms: apiMs });
    logCameraUploadEvent(working, getState, reply);
    return reply;
  };
}
