import { v4 as uuidv4 } from 'uuid';

import { timeNowISOFormat } from '../services/format/dates';
import Logger from '../services/logger/Logger';
import { ADD_PENDING_PDFDATA } from '../store/actionTypes';
import type { PDFDataPhoto, PendingPDFData } from './slices/pendingPDFData';
import type { UploadThunk } from './uploadThunk';

/** Queues one PDF to be made on the server from scans, uploaded or still pending. */
export function createPendingPDFData(pdfName: string, photos: readonly PDFDataPhoto[]): UploadThunk<PendingPDFData> {
  return async (dispatch, getState) => {
    const state = getState();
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
