/*
 * Holds transcriptions waiting to be saved, in a pending list with three further answers. A result
 * or a failure reaches its record by uuid, while a photo's success is matched on assetPendingUUID,
 * so a transcription queued before its photo was uploaded receives the photo's nodeId.
 */
import {
  ADD_PENDING_TRANSCRIPTION,
  PERSIST_PHOTO_SUCCEEDED,
  PERSIST_TRANSCRIPTION_FAILED,
  REMOVE_PENDING_TRANSCRIPTION,
  SET_PERSIST_ON_PENDING_TRANSCRIPTION,
  SET_RESULT_FOR_PENDING_TRANSCRIPTION,
} from '../../store/actionTypes';
import { countFailure, PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import type { PhotoSucceeded } from './photoSuccess';

export interface PendingTranscription extends PendingRecord {
  path?: string | null;
  assetNodeId?: string | null;
  assetPendingUUID?: string | null;
  result?: string | null;
  resultParagraphs?: unknown[] | null;
  resultValid?: boolean;
}

export type PendingTranscriptionsState = PendingList<PendingTranscription>;

export const pendingTranscriptionsInitialState: PendingTranscriptionsState = PendingList.of([]);

export const pendingTranscriptions = pendingListReducer<PendingTranscription>({
  key: 'pendingTranscriptions',
  addType: ADD_PENDING_TRANSCRIPTION,
  addKey: 'pendingTranscription',
  removeType: REMOVE_PENDING_TRANSCRIPTION,
  setPersistType: SET_PERSIST_ON_PENDING_TRANSCRIPTION,
  answers: {
    // Sets resultValid even when the result is null, so the flag tells that an answer was stored,
    // not that it holds text.
    [SET_RESULT_FOR_PENDING_TRANSCRIPTION]: (list, action) =>
      updateByUuid(list, action.uuid, (record) => ({
        ...record,
        result: action.result as string | null,
        resultParagraphs: action.resultParagraphs as unknown[] | null,
        resultValid: true,
      })),
    [PERSIST_TRANSCRIPTION_FAILED]: (list, action) => updateByUuid(list, action.uuid, (record) => countFailure(record, action.reason)),
    // Photos only: a video's success leaves transcriptions as they are.
    [PERSIST_PHOTO_SUCCEEDED]: (list, action) => {
      const { pendingUUID, nodeId } = action as PhotoSucceeded;
      // Looks at the whole list, since several records can point at one photo. Testing pendingUUID
      // itself keeps an action without one from matching records whose assetPendingUUID is also
      // undefined.
      return list.mapChanged((record) =>
        record.assetPendingUUID === pendingUUID && pendingUUID ? { ...record, assetPendingUUID: null, assetNodeId: nodeId } : record,
      );
    },
  },
});
