/*
 * Decides what each event on the company channel sets in motion: loads, cache updates, a store
 * action or an event on the app's bus. Payloads are untrusted in shape, so each handler checks the
 * ids it needs and drops the event without a word when they are missing. The factory receives
 * everything it acts on as dependencies and returns handlers keyed by event name, ready to be
 * bound to a channel. Failures of the effects are swallowed.
 */
import { type ApolloClient } from '@apollo/client';

import { type AppEventBus } from '../events/appEventBus';
import { EVENT_WAITING_JOB_COMPLETE, PROJECT_FEATURED_PHOTO_CHANGED } from '../events/eventNames';
import { type SessionUserState } from '../session/sessionUser';
import { type CommentEvent } from './commentFromEvent';
import { assignDocumentIdToJobId } from './realtimeActions';

/** The fields of a fetched photo that the "image" event looks at. */
export interface LoadedPhoto {
  user_id?: number | string | null;
  url_large_original?: string | null;
  location_id?: number | string;
  location?: { id?: number | string; feature_photo_url?: string | null } | null;
}

export interface CommentCacheUpdate {
  cache: ApolloClient<unknown>;
  event: CommentEvent;
}

/** What the events start in other areas: the photo and project loads, project lists and comment caches. */
export interface RealtimeEffects {
  loadPhoto(photoId: number | string): Promise<LoadedPhoto | undefined>;
  loadPlace(projectId: number | string, options: { forceUpdate: boolean }): Promise<unknown>;
  addRecentProject(nodeId: string): Promise<unknown>;
  addFieldModeProject(options: { source: string; nodeId: string }): Promise<unknown>;
  updateCommentsCacheFromPusherEvent(update: CommentCacheUpdate): void;
  updateCommentsPreviewCacheFromPusherEvent(update: CommentCacheUpdate): void;
}

export interface HandlerDeps {
  /**
   * A function rather than a value, because handlers outlive a change of the user record and must
   * compare ids with the current one.
   */
  getUser: () => SessionUserState['user'];
  dispatch: (action: { type: string }) => unknown;
  client: ApolloClient<unknown>;
  effects: RealtimeEffects;
  eventBus: AppEventBus;
}

/**
 * Both the binding loop in PusherService and the handler record's type derive from this list, so a
 * name added here does not compile until it has a handler.
 */
export const COMPANY_CHANNEL_EVENTS = [
  'image',
  'new-recordable-activity',
  'scan_pdf_generation_success',
  'scan_pdf_generation_failure',
  'project-created',
  'project-user-assigned',
  'capture-output-request-status-changed',
] as const;

export type CompanyChannelEvent = (typeof COMPANY_CHANNEL_EVENTS)[number];

type Payload = Record<string, unknown> | null | undefined;

const AI_NOTE = 'AI_NOTE';

// A lost event is no error: the data arrives with the next fetch.
const ignore = (_error: unknown): void => undefined;

/**
 * Zero counts as set; the empty string, null and undefined do not.
 */
const isSet = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * Compares as text, so 5 and '5' match. Two missing ids do not match, which keeps an event without
 * a creator from being taken for the user's own.
 */
const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b);

/**
 * Accepts a bare array or an object with an ids array; anything else gives an empty list. For
 * example, [4, '', null, '7'] becomes [4, '7'].
 */
function photoIdsOf(data: unknown): (string | number)[] {
  const ids = Array.isArray(data) ? data : (data as { ids?: unknown } | null)?.ids;
  return Array.isArray(ids) ? ids.filter(isSet) : [];
}

/** The company channel's event handlers, by event name. */
export function createCompanyChannelHandlers({ getUser, dispatch, client, effects, eventBus }: HandlerDeps) {
  const imageReceived = (data: unknown) => {
    for (const photoId of photoIdsOf(data)) {
      // Each photo has its own chain, so one failed load does not stop the others, and the loads
      // run side by side.
      effects
        .loadPhoto(photoId)
        .then((photo) => {
          if (!photo) return undefined;
          const user = getUser();
          // The change is announced only for the user's own photo, and only when its large address
          // equals the project's featured one. The isSet check keeps two missing addresses from
          // counting as equal.
          if (
            sameId(photo.user_id, user.id) &&
            isSet(photo.url_large_original) &&
            photo.url_large_original === photo.location?.feature_photo_url &&
            isSet(photo.location_id)
          ) {
            eventBus.emit(PROJECT_FEATURED_PHOTO_CHANGED, { projectDatabaseId: photo.location_id });
          }
          const projectId = photo.location?.id;
          // Returning the promise brings a failed project load to the same catch.
          return isSet(projectId) ? effects.loadPlace(projectId, { forceUpdate: true }) : undefined;
        })
        .catch(ignore);
    }
  };

  // If the first cache update throws, the preview update is skipped too; the catch keeps the error
  // from reaching the channel's dispatch.
  const commentReceived = (event: CommentEvent) => {
    try {
      effects.updateCommentsCacheFromPusherEvent({ cache: client, event });
      effects.updateCommentsPreviewCacheFromPusherEvent({ cache: client, event });
    } catch (error) {
      ignore(error);
    }
  };

  const activityReceived = (data: Payload) => {
    if (data?.type === 'comment') commentReceived(data as CommentEvent);
  };

  const scanPDFSuccess = (data: Payload) => {
    if (isSet(data?.job_id) && isSet(data?.document_id)) {
      dispatch(assignDocumentIdToJobId({ jobId: data.job_id, documentId: data.document_id }));
    }
  };

  // Does nothing, but the record below needs an entry for every listed event.
  const scanPDFFailure = () => undefined;

  const projectCreated = (data: Payload) => {
    // Projects created by colleagues arrive on the same channel and are passed over.
    if (isSet(data?.node_id) && sameId(data?.creator_id, getUser().id)) {
      effects.addRecentProject(String(data.node_id)).catch(ignore);
    }
  };

  const projectUserAssigned = (data: Payload) => {
    if (isSet(data?.project_node_id) && sameId(data?.user_id, getUser().id)) {
      effects.addFieldModeProject({ source: 'projectUserAssigned', nodeId: String(data.project_node_id) }).catch(ignore);
    }
  };

  const handleProjectOutlineStatusChanged = (data: Payload) => {
    // All three conditions must hold: a completed job without a page id is dropped, as is a
    // pending one with it.
    if (data?.status !== 'completed' || !isSet(data.id) || !isSet(data.page_id)) return;
    const projectId = data.project_id;
    eventBus.emit(EVENT_WAITING_JOB_COMPLETE, {
      type: AI_NOTE,
      jobId: data.id,
      pageDBID: data.page_id,
      projectDBID: isSet(projectId) ? projectId : '',
    });
  };

  // The never parameter lets handlers with different payload types share one record.
  const handlers: Record<CompanyChannelEvent, (data: never) => void> = {
    image: imageReceived,
    'new-recordable-activity': activityReceived,
    scan_pdf_generation_success: scanPDFSuccess,
    scan_pdf_generation_failure: scanPDFFailure,
    'project-created': projectCreated,
    'project-user-assigned': projectUserAssigned,
    'capture-output-request-status-changed': handleProjectOutlineStatusChanged,
  };
  return { handlers, commentReceived };
}
