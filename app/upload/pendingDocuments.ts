/*
 * Queues files for a project and uploads each in two stages: the file to object storage, then a
 * registration that hands its URL to the API. The URL is saved on the record between the stages,
 * so an attempt that fails at the registration later resumes there. Each stage marks a failure
 * with its own reason and rethrows it. Success emits an event and takes the record out of the
 * queue.
 */
import { v4 as uuidv4 } from 'uuid';

import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { timeNowISOFormat } from '../services/format/dates';
import { getFileExtensionFromUrl } from '../services/format/urls';
import Logger from '../services/logger/Logger';
import {
  ADD_PENDING_DOCUMENT,
  PERSIST_DOCUMENT_FAILED,
  REMOVE_PENDING_DOCUMENT,
  SET_PERSIST_ON_PENDING_DOCUMENT,
  SET_REMOTE_URL_FOR_PENDING_DOCUMENT,
} from '../store/actionTypes';
import { AWSS3Upload } from './fileUploader';
import { assertOwnerSignedIn, isOwnerSignedOut } from './ownerCheck';
import { REASON_APIFAIL, REASON_AWSFAIL, REASON_DEFAULT } from './ownPending';
import { pendingObjectKey, pendingRequestKey } from './recordKeys';
import { type RegisteredDocument, uploadEndpoints } from './restEndpoints';
import type { DocumentAnnotationInformation, PendingDocument } from './slices/pendingDocuments';
import { storedFileOrDrop } from './storedFile';
import { untilStored } from './storedPoint';
import type { UploadThunk } from './uploadThunk';

export interface NewPendingDocumentInput {
  existingProjectId: number | null;
  pendingProjectUUID?: string | null;
  name: string;
  path: string;
  /**
   * When given, the file counts as already stored and the attempt goes straight to the
   * registration.
   */
  remoteURL?: string | null;
  fileType: string;
  annotationInformation?: DocumentAnnotationInformation;
  isAnnotated?: boolean;
}

/** Queues a picked file, or an annotated copy of a document, to become a document of the project. */
export function createPendingDocument(input: NewPendingDocumentInput): UploadThunk<PendingDocument> {
  return async (dispatch, getState) => {
    const state = getState();
    const now = timeNowISOFormat();
    const annotationInformation = input.annotationInformation ?? {};
    // The documentId key is added only when a parent id was passed. A plain document lacks the key
    // altogether, and its success event then carries none either.
    const document: PendingDocument = {
      path: input.path,
      name: input.name,
      fileType: input.fileType,
      location_id: input.existingProjectId,
      pending_project_id: input.pendingProjectUUID ?? null,
      isAnnotated: input.isAnnotated ?? false,
      annotationInformation,
      ...(annotationInformation.parentDocumentId !== undefined ? { documentId: annotationInformation.parentDocumentId } : {}),
      updated_at: now,
      pending_entity_created_at: now,
      remoteURL: input.remoteURL ?? null,
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      company_id: state.user.company_id ?? null,
      fail_count: 0,
      fail_reason: REASON_DEFAULT(),
      persist: state.connectivity.status,
    };
    Logger.info('pending_document_created', { document });
    dispatch({ type: ADD_PENDING_DOCUMENT, document });
    return document;
  };
}

export const removePendingDocument = (uuid: string) => ({ type: REMOVE_PENDING_DOCUMENT, uuid });

export const setPersistOnDocument = (uuid: string, persist = true) => ({ type: SET_PERSIST_ON_PENDING_DOCUMENT, uuid, persist });

/** "{uuid}.{extension of the name}", "pdf" when the name has none. */
export const documentObjectName = (document: PendingDocument): string => `${document.uuid}.${getFileExtensionFromUrl(document.name) ?? 'pdf'}`;

/**
 * Chooses address and body together, so the two always fit each other. An annotated record without
 * a parent id is registered as a new document. Call it only once remoteURL and location_id are
 * set, since both go into the request as they stand.
 */
function registration(document: PendingDocument) {
  const info = document.annotationInformation ?? {};
  const projectId = String(document.location_id);
  if (document.isAnnotated && info.parentDocumentId !== undefined && info.parentDocumentId !== null) {
    return {
      target: uploadEndpoints.createDocumentVersion.at({ projectId, documentId: info.parentDocumentId }),
      body: { document_version: { url: document.remoteURL, annotation_data: info.annotations } },
    };
  }
  return { target: uploadEndpoints.createDocument.at({ projectId }), body: { document: { url: document.remoteURL, name: document.name } } };
}

/**
 * One attempt at a pending document: its file to object storage unless it is there already, then
 * the registration as a new document or a new version of the annotated one.
 */
export function persistPendingDocument(record: PendingDocument): UploadThunk<RegisteredDocument> {
  return async (dispatch, getState) => {
    let document: PendingDocument = { ...record };
    if (!document.remoteURL) {
      // Stays outside the try block: a missing file removes the record through drop, and must not
      // be counted as a storage failure too.
      const path = await storedFileOrDrop(document.path, {
        drop: () => dispatch(removePendingDocument(document.uuid)),
        failure: 'document_upload_failed',
        details: { document },
      });
      try {
        const name = documentObjectName(document);
        const { remoteURL } = await AWSS3Upload({
          uri: `file://${path}`,
          name,
          objectKey: pendingObjectKey(document.uuid, name),
          type: document.fileType ?? 'application/octet-stream',
          allowCellDataUsage: getState().preferences.allow_celldata_photos,
          logDetails: { document },
          // The owner may sign out while a long upload is under way, so the check runs before each
          // request and reads the state afresh.
          beforeEachRequest: () => assertOwnerSignedIn(getState(), document),
        });
        // The local copy supplies the URL to the registration below, while the dispatch saves it
        // for later attempts.
        document = { ...document, remoteURL };
        dispatch({ type: SET_REMOTE_URL_FOR_PENDING_DOCUMENT, uuid: document.uuid, remoteURL });
        // Stored before the registration: after a crash here the next attempt only registers.
        await untilStored();
      } catch (error) {
        // A sign-out says nothing about the file, so it is not counted against the record; the
        // error still ends the attempt.
        if (!isOwnerSignedOut(error)) dispatch({ type: PERSIST_DOCUMENT_FAILED, uuid: document.uuid, reason: REASON_AWSFAIL() });
        throw error;
      }
    }

    // Repeated here because the upload took time, or was skipped along with its own checks. A
    // throw at this point leaves the failure count alone.
    assertOwnerSignedIn(getState(), document);
    const { target, body } = registration(document);
    Logger.info('post_document', { document, apiBody: body });
    // Timing starts after the storage upload, so time_api_ms covers the registration alone.
    const started = Date.now();
    let apiData: RegisteredDocument;
    try {
      // The key depends only on the record's UUID, so a retry after a lost answer repeats the same
      // key.
      apiData = await apiClient.post(target, body, undefined, { idempotencyKey: pendingRequestKey('document', document.uuid) });
    } catch (error) {
      Logger.error('post_document_failed', { document, error });
      // Leaves the saved remoteURL in place, so the next attempt does not send the file again.
      dispatch({ type: PERSIST_DOCUMENT_FAILED, uuid: document.uuid, reason: REASON_APIFAIL() });
      throw error;
    }
    const time_api_ms = Date.now() - started;
    // For a version, documentId is the parent's id, while v1ID and nodeID come from the server's
    // answer.
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, {
      type: 'DOCUMENT',
      ...(document.documentId !== undefined && document.documentId !== null ? { documentId: document.documentId } : {}),
      uuid: document.uuid,
      v1ID: apiData.id,
      nodeID: apiData.node_id,
    });
    dispatch(removePendingDocument(document.uuid));
    Logger.info('post_document_success', { document, apiData, time_api_ms, link: `${getState().configuration?.baseUrl ?? ''}/documents/${apiData.id}` });
    return apiData;
  };
}
