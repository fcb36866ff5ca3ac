/*
 * Queues requests for PDFs made from scans and sends each as a list of scan ids with a name. A
 * refused request stays queued and its error is rethrown, with no failure count kept on the
 * record. An accepted one emits the success event, stores the job id for the interface and leaves
 * the queue.
 */
import { v4 as uuidv4 } from 'uuid';

import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { timeNowISOFormat } from '../services/format/dates';
import Logger from '../services/logger/Logger';
import { setLastCreatedPDFJobId } from '../store/actions/ui';
import { ADD_PENDING_PDFDATA, REMOVE_PENDING_PDFDATA, REMOVE_PENDING_PHOTO_FROM_PENDING_PDFDATA, SET_PERSIST_ON_PENDING_PDFDATA } from '../store/actionTypes';
import { assertOwnerSignedIn } from './ownerCheck';
import { pendingRequestKey } from './recordKeys';
import { type PDFJobAnswer, uploadEndpoints } from './restEndpoints';
import type { PDFDataPhoto, PendingPDFData } from './slices/pendingPDFData';
import type { UploadThunk } from './uploadThunk';

export const EMPTY_PDF_DATA = 'Empty PDF data!';

/** Queues one PDF to be made on the server from scans, uploaded or still pending. */
export function createPendingPDFData(pdfName: string, photos: readonly PDFDataPhoto[]): UploadThunk<PendingPDFData> {
  return async (dispatch, getState) => {
    const state = getState();
    // The photos go into a new array, so later additions or reordering in the caller's list do not
    // change the queued order.
    const pdfdata: PendingPDFData = {
      pending_entity_created_at: timeNowISOFormat(),
      uuid: uuidv4(),
      pdfName,
      photos: [...photos],
      user_id: state.user.id ?? null,
      persist: state.connectivity.status,
    };
    Logger.info('pending_pdfdata_created', { pdfdata });
    dispatch({ type: ADD_PENDING_PDFDATA, pdfdata });
    return pdfdata;
  };
}

export const removePendingPDFData = (uuid: string) => ({ type: REMOVE_PENDING_PDFDATA, uuid });

/**
 * The first UUID names the PDF request, the second the scan to take out of it.
 */
export const removePendingPhotoFromPendingPDFData = (uuid: string, photo_uuid: string) => ({ type: REMOVE_PENDING_PHOTO_FROM_PENDING_PDFDATA, uuid, photo_uuid });

export const setPersistOnPDFData = (uuid: string, persist = true) => ({ type: SET_PERSIST_ON_PENDING_PDFDATA, uuid, persist });

/**
 * One attempt at a PDF request, once every scan is on the server: the scans' ids in tray order
 * and the name go to the server, which makes the document as a job announced later.
 */
export function persistPendingPDFData(pdfdata: PendingPDFData): UploadThunk<PDFJobAnswer> {
  return async (dispatch, getState) => {
    // Keeps the order and drops entries without an id: ids 12, null and 15 give [12, 15]. A scan
    // still pending would be left out of the PDF without an error, so call this only when each
    // remaining scan has its id.
    const scan_ids = (pdfdata.photos ?? []).flatMap((entry) => (entry.has_photo_id && entry.photo_id ? [entry.photo_id] : []));
    if (scan_ids.length === 0) {
      // Removed before the throw, because a request with no scans left could not succeed on a
      // later attempt.
      dispatch(removePendingPDFData(pdfdata.uuid));
      Logger.error('post_pdfdata_failed', { pdfdata, err: EMPTY_PDF_DATA });
      throw new Error(EMPTY_PDF_DATA);
    }
    assertOwnerSignedIn(getState(), pdfdata);
    Logger.info('post_pdfdata', { pdfdata });
    let answer: PDFJobAnswer;
    try {
      // The request's UUID makes the key, so each retry of this record repeats it.
      answer = await apiClient.post(uploadEndpoints.scansPdf, { scan_ids, document_name: pdfdata.pdfName }, undefined, {
        idempotencyKey: pendingRequestKey('pdf', pdfdata.uuid),
      });
    } catch (err) {
      Logger.error('post_pdfdata_failed', { pdfdata, err });
      throw err;
    }
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PDFDATA', uuid: pdfdata.uuid });
    Logger.info('post_pdfdata_success', { answer });
    // The answer names only the job, so the document id is not set here.
    dispatch(setLastCreatedPDFJobId({ jobId: answer.job_id }));
    dispatch(removePendingPDFData(pdfdata.uuid));
    return answer;
  };
}
