/*
 * Holds the PDF requests waiting on the device and keeps their scans pointing at the right photos.
 * The shared list reducer handles adding, removing and persist marks; the answers here rewrite the
 * photo entries inside the records when a pending photo is removed or uploaded. Both hand back the
 * same record when its photos did not change.
 */
import {
  ADD_PENDING_PDFDATA,
  PERSIST_PHOTO_SUCCEEDED,
  REMOVE_PENDING_PDFDATA,
  REMOVE_PENDING_PHOTO_FROM_PENDING_PDFDATA,
  SET_PERSIST_ON_PENDING_PDFDATA,
} from '../../store/actionTypes';
import { mapChanged, PendingList, pendingListReducer, type PendingRecord, updateByUuid, without } from './pendingRecord';
import type { PhotoSucceeded } from './photoSuccess';

/** One scan of a PDF request: its server id once uploaded, else its pending photo. */
export interface PDFDataPhoto {
  has_photo_id: boolean;
  photo_id?: number | null;
  photo_uuid?: string | null;
}

export interface PendingPDFData extends PendingRecord {
  pdfName?: string;
  photos?: PDFDataPhoto[];
}

export type PendingPDFDataState = PendingList<PendingPDFData>;

export const pendingPDFDataInitialState: PendingPDFDataState = PendingList.of([]);

export const pendingPDFData = pendingListReducer<PendingPDFData>({
  key: 'pendingPDFData',
  addType: ADD_PENDING_PDFDATA,
  addKey: 'pdfdata',
  removeType: REMOVE_PENDING_PDFDATA,
  setPersistType: SET_PERSIST_ON_PENDING_PDFDATA,
  answers: {
    [REMOVE_PENDING_PHOTO_FROM_PENDING_PDFDATA]: (list, action) =>
      updateByUuid(list, action.uuid, (record) => {
        const photos = without(record.photos ?? [], (entry) => entry.photo_uuid === action.photo_uuid);
        return photos === record.photos ? record : { ...record, photos };
      }),
    [PERSIST_PHOTO_SUCCEEDED]: (list, action) => {
      const { pendingUUID, photoId } = action as PhotoSucceeded;
      return list.mapChanged((record) => {
        // An action without a pendingUUID must match nothing: uploaded entries hold a null
        // photo_uuid, so a null one would otherwise equal them and overwrite their server ids.
        const photos = mapChanged(record.photos ?? [], (entry) =>
          entry.photo_uuid === pendingUUID && pendingUUID ? { has_photo_id: true, photo_id: photoId, photo_uuid: null } : entry,
        );
        return photos === record.photos ? record : { ...record, photos };
      });
    },
  },
});
