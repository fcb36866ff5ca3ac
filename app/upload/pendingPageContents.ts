import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { createPage, updatePage } from '../data/eden/projectPages';
import { type ProjectPage } from '../data/eden/projectPageRecords';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { timeNowISOFormat } from '../services/format/dates';
import { fullNameFromUser, type ServerUserName } from '../services/format/names';
import { graphQLIdDecoder, graphQLIdGenerator } from '../services/ids/globalIds';
import Logger from '../services/logger/Logger';
import {
  ADD_PENDING_PAGE_CONTENT,
  REMOVE_PENDING_PAGE_CONTENT,
  SET_LOCK_ON_PENDING_PAGE_CONTENT,
  SET_PERSIST_ON_PENDING_PAGE_CONTENT,
  UNLOCK_ALL_PENDING_PAGE_CONTENTS,
  UPDATE_PENDING_PAGE_CONTENT,
} from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { fixedRegistration } from './fixedRegistration';
import { assertOwnerSignedIn } from './ownerCheck';
import { type PageBody, pageBodyTree, pendingPhotosOfBody, rewritePendingGalleryItems, uploadedPhotoAttrs } from './pageBody';
import { releasePendingLookup, selectPendingEntityByUUID } from './pendingLookups';
import { pendingRequestKey } from './recordKeys';
import { PAGE_CONTENT_PAGE_CREATED, PAGE_CONTENT_REGISTRATION_FIXED, type PendingPageContent } from './slices/pendingPageContents';
import type { UploadThunk } from './uploadThunk';

export interface NewPendingPageContentInput {
  projectPageId?: string | number | null;
  pendingProjectUUID?: string | null;
  existingProjectId?: number | null;
  locked?: boolean;
  title?: string | null;
  body?: PageBody | null;
  creatorDisplayName?: string | null;
  createdAt?: string;
}

/** Keeps a page being written or changed on the device until it can be saved on the server. */
export function createPendingPageContent({
  projectPageId = null,
  pendingProjectUUID,
  existingProjectId,
  locked = false,
  title = null,
  body = null,
  creatorDisplayName = null,
  createdAt,
}: NewPendingPageContentInput): UploadThunk<PendingPageContent> {
  return async (dispatch, getState) => {
    const state = getState();
    const now = timeNowISOFormat();
    const pendingPageContent: PendingPageContent = {
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      persist: state.connectivity.status && !locked,
      pending_entity_created_at: now,
      projectPageId,
      ...(pendingProjectUUID ? { pendingProjectUUID } : {}),
      existingProjectId: existingProjectId ?? null,
      locked,
      title,
      body,
      created_at: createdAt || now,
      creatorDisplayName: creatorDisplayName || fullNameFromUser(state.user as ServerUserName),
      ...pendingPhotosOfBody(body),
      fail_reason: null,
      updated_at: now,
    };
    Logger.info('pending_page_content_created', { pendingPageContent });
    dispatch({ type: ADD_PENDING_PAGE_CONTENT, pendingPageContent });
    return pendingPageContent;
  };
}

/** An edit of the page: a body carries its pending-photo lists; an empty title keeps the stored one. */
export function updatePendingPageContent(uuid: string, { title, body = null }: { title?: string | null; body?: PageBody | null }): UnknownAction {
  return {
    type: UPDATE_PENDING_PAGE_CONTENT,
    uuid,
    pendingPageContent: { title: title ?? null, updated_at: timeNowISOFormat(), ...(body ? { body, ...pendingPhotosOfBody(body) } : {}) },
  };
}

export const removePendingPageContent = (uuid: string): UnknownAction => ({ type: REMOVE_PENDING_PAGE_CONTENT, uuid });

export const setPersistOnPageContent = (uuid: string, persist = true): UnknownAction => ({ type: SET_PERSIST_ON_PENDING_PAGE_CONTENT, uuid, persist });

export const setLockOnPendingPageContent = (uuid: string, locked = true): UnknownAction => ({ type: SET_LOCK_ON_PENDING_PAGE_CONTENT, uuid, locked });

/** No page composition survives a restart: every lock goes at start-up. */
export const unlockAllPendingPageContents = (): UnknownAction => ({ type: UNLOCK_ALL_PENDING_PAGE_CONTENTS });

class PageWaitsError extends Error {}

/**
 * The body as the server gets it: each pending photo's item points at the uploaded photo. An item
 * whose photo can never arrive (removed before its upload, or its lookup gone) is left out, so the
 * page neither waits for ever nor is saved with a device-local address.
 */
function bodyForServer(state: RootState, page: PendingPageContent): PageBody | null {
  const tree = pageBodyTree(page.body);
  if (!tree) return null;
  const dropped: unknown[] = [];
  const rewritten = rewritePendingGalleryItems(tree, (node) => {
    const imageId = node.attrs?.imageId;
    const uuid = typeof imageId === 'string' ? imageId : '';
    const uploaded = uuid ? selectPendingEntityByUUID(state, uuid) : undefined;
    if (uploaded?.id !== undefined && uploaded.id !== null) {
      return { attrs: uploadedPhotoAttrs(node.attrs, { ...uploaded, id: uploaded.id }) };
    }
    if (uuid && state.pendingPhotos.some((photo) => photo.uuid === uuid)) throw new PageWaitsError(`The page waits for its photo ${uuid}`);
    dropped.push(imageId);
    return 'drop';
  });
  if (dropped.length > 0) Logger.error('post_page_content_photos_dropped', { pageContent: page, imageIds: dropped });
  return rewritten;
}

const statusOf = (failure: unknown) => (failure as { status?: unknown } | null | undefined)?.status;

function pageDatabaseId(projectPageId: string | number): string | number {
  return typeof projectPageId === 'number' ? projectPageId : graphQLIdDecoder(projectPageId).databaseId;
}

/** An update replaces the title, body and photo lists it carries; the rest of the record is bookkeeping. */
function editedSince(current: PendingPageContent | undefined, sent: PendingPageContent): boolean {
  if (!current) return false;
  return current.title !== sent.title || current.body !== sent.body || current.pendingPhotoUUIDs !== sent.pendingPhotoUUIDs;
}

/**
 * One attempt at a pending page: an update of the server's page, or a new page. A new page's body
 * is fixed at its first attempt, so a retry under its key asks what the first one asked; what was
 * written meanwhile goes as an update of the page once it is made.
 */
export function persistPendingPageContent(record: PendingPageContent): UploadThunk<ProjectPage> {
  return async (dispatch, getState) => {
    Logger.info('post_page_content', { pageContent: record });
    const isNew = !record.projectPageId;
    const paramsNow = (): Record<string, unknown> => {
      let body: PageBody | null;
      try {
        if (!record.existingProjectId) throw new PageWaitsError('The page waits for its project');
        body = bodyForServer(getState(), record);
      } catch (err) {
        Logger.error('post_page_content_failed', { pageContent: record, err: String(err) });
        throw err;
      }
      return {
        // A page without a title keeps the server's (or gets its default): null is no title text.
        ...(typeof record.title === 'string' ? { title: record.title } : {}),
        tiptapContent: JSON.stringify(body ?? { type: 'doc', content: [] }),
      };
    };
    let saved: ProjectPage | undefined;
    if (record.projectPageId) {
      const params = paramsNow();
      assertOwnerSignedIn(getState(), record);
      try {
        saved = (await dispatch(updatePage({ id: pageDatabaseId(record.projectPageId), projectId: record.existingProjectId as number, params: { ...params, draft: false } })).unwrap())?.data;
      } catch (failure) {
        // The page is gone from the server: nothing can be saved into it any more.
        if (statusOf(failure) === 404) dispatch(removePendingPageContent(record.uuid));
        throw failure;
      }
    } else {
      const params = await fixedRegistration(dispatch, { type: PAGE_CONTENT_REGISTRATION_FIXED, uuid: record.uuid, stored: record.registration, build: paramsNow });
      assertOwnerSignedIn(getState(), record);
      try {
        // Keyed by the record: a repeat after a lost answer gets the page the first attempt made.
        saved = (await dispatch(createPage({ projectId: record.existingProjectId as number, params, idempotencyKey: pendingRequestKey('page-content', record.uuid) })).unwrap())?.data;
      } catch (err) {
        Logger.error('post_page_content_failed', { pageContent: record, err });
        throw err;
      }
    }
    if (!saved) throw new Error('The server answered without the page');
    const nodeID = graphQLIdGenerator('Page', saved.id);
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, {
      type: 'PAGE_CONTENT',
      uuid: record.uuid,
      nodeID,
      projectDBID: Number(saved.project_id ?? saved.projectId),
      isNew,
    });
    Logger.info('post_page_content_success', { page: saved });
    if (isNew && getState().pendingPageContents.some((page) => page.uuid === record.uuid && page.changedSinceRegistration)) {
      dispatch({ type: PAGE_CONTENT_PAGE_CREATED, uuid: record.uuid, projectPageId: nodeID });
      dispatch(setPersistOnPageContent(record.uuid, true));
      return saved;
    }
    if (!isNew && editedSince(getState().pendingPageContents.find((page) => page.uuid === record.uuid), record)) {
      // Written to while the update was on its way: what was added goes as the next update.
      dispatch(setPersistOnPageContent(record.uuid, true));
      return saved;
    }
    dispatch(removePendingPageContent(record.uuid));
    for (const uuid of record.pendingPhotoUUIDs ?? []) dispatch(releasePendingLookup(uuid));
    return saved;
  };
}
