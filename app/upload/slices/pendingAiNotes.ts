/*
 * Holds the AI notes waiting for upload and feeds them the results of the uploads they refer to. A
 * note lists its pending photos and transcriptions by uuid; a success action takes the uuid off
 * the waiting list and adds the photo id or the paragraphs to the finished one. The handlers go to
 * the shared list reducer together with the action types for adding, removing and holding a note.
 */
import {
  ADD_PENDING_AI_NOTE,
  ADD_PENDING_PHOTO_TO_PENDING_AI_NOTE,
  ADD_PENDING_TRANSCRIPTION_TO_PENDING_AI_NOTE,
  PERSIST_PHOTO_SUCCEEDED,
  PERSIST_PROJECT_SUCCEEDED,
  PERSIST_TRANSCRIPTION_SUCCEEDED,
  REMOVE_PENDING_AI_NOTE,
  SET_LOCK_ON_PENDING_AI_NOTE,
  SET_PERSIST_ON_PENDING_AI_NOTE,
  UNLOCK_ALL_PENDING_AI_NOTES,
} from '../../store/actionTypes';
import { type AnswersByType } from '../../store/sliceKit';
import { PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import type { PhotoSucceeded } from './photoSuccess';
import { repointToProject } from './projectSuccess';

export interface PendingAiNote extends PendingRecord {
  locked?: boolean;
  /**
   * Names the project while it has no server id; the project's success clears it and fills
   * location_id, so 'proj' and null become null and 42.
   */
  pending_project_id?: string | null;
  location_id?: number | null;
  pendingPhotoUUIDs?: string[];
  photoIDs?: number[];
  pendingTranscriptionUUIDs?: string[];
  transcriptionParagraphs?: unknown[];
}

export type PendingAiNotesState = PendingList<PendingAiNote>;

export const pendingAiNotesInitialState: PendingAiNotesState = PendingList.of([]);

const aiNoteActions: AnswersByType<PendingList<PendingAiNote>> = {
  // Duplicates are not filtered here: a photo queued twice has its uuid listed twice, and the
  // photo's success allows for that.
  [ADD_PENDING_PHOTO_TO_PENDING_AI_NOTE]: (list, action) =>
    updateByUuid(list, action.uuid, (note) => ({
      ...note,
      pendingPhotoUUIDs: [...(note.pendingPhotoUUIDs ?? []), action.photoUUID as string],
    })),
  [ADD_PENDING_TRANSCRIPTION_TO_PENDING_AI_NOTE]: (list, action) =>
    updateByUuid(list, action.uuid, (note) => ({
      ...note,
      pendingTranscriptionUUIDs: [...(note.pendingTranscriptionUUIDs ?? []), action.transcriptionUUID as string],
    })),
  [SET_LOCK_ON_PENDING_AI_NOTE]: (list, action) => updateByUuid(list, action.uuid, (note) => ({ ...note, locked: action.locked === true })),
  // A note without a locked field is rewritten to false as well; one already at false is handed
  // back as the same object and so counts as unchanged.
  [UNLOCK_ALL_PENDING_AI_NOTES]: (list) => list.mapChanged((note) => (note.locked === false ? note : { ...note, locked: false })),
  [PERSIST_PROJECT_SUCCEEDED]: (list, action) => repointToProject(list, action),
  // The filter drops every copy of the uuid while the id is appended once: ['photo', 'other',
  // 'photo'] with photo id 99 ends as ['other'] and [99].
  [PERSIST_PHOTO_SUCCEEDED]: (list, action) => {
    const { pendingUUID, photoId } = action as PhotoSucceeded;
    return list.mapChanged((note) =>
      note.pendingPhotoUUIDs?.includes(pendingUUID)
        ? {
            ...note,
            pendingPhotoUUIDs: note.pendingPhotoUUIDs.filter((uuid) => uuid !== pendingUUID),
            photoIDs: [...(note.photoIDs ?? []), photoId],
          }
        : note,
    );
  },
  [PERSIST_TRANSCRIPTION_SUCCEEDED]: (list, action) => {
    // Only a result with paragraphs (an empty list counts) completes the note's wait.
    const paragraphs = action.resultParagraphs;
    // Returning early keeps the uuid on the waiting list, so a later result that does have
    // paragraphs can still find its note.
    if (!Array.isArray(paragraphs)) return list;
    // Paragraphs are appended in the order the results arrive, which can differ from the order the
    // transcriptions were queued in.
    return list.mapChanged((note) =>
      note.pendingTranscriptionUUIDs?.includes(action.pendingUUID as string)
        ? {
            ...note,
            pendingTranscriptionUUIDs: note.pendingTranscriptionUUIDs.filter((uuid) => uuid !== action.pendingUUID),
            transcriptionParagraphs: [...(note.transcriptionParagraphs ?? []), ...paragraphs],
          }
        : note,
    );
  },
};

export const pendingAiNotes = pendingListReducer<PendingAiNote>({
  key: 'pendingAiNotes',
  addType: ADD_PENDING_AI_NOTE,
  addKey: 'aiNote',
  removeType: REMOVE_PENDING_AI_NOTE,
  setPersistType: SET_PERSIST_ON_PENDING_AI_NOTE,
  answers: aiNoteActions,
});
