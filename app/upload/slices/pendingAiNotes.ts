import type { UnknownAction } from '@reduxjs/toolkit';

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
import { mapChanged, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import type { PhotoSucceeded } from './photoSuccess';
import { repointToProject } from './projectSuccess';

export interface PendingAiNote extends PendingRecord {
  locked?: boolean;
  pending_project_id?: string | null;
  location_id?: number | null;
  pendingPhotoUUIDs?: string[];
  photoIDs?: number[];
  pendingTranscriptionUUIDs?: string[];
  transcriptionParagraphs?: unknown[];
}

export type PendingAiNotesState = PendingAiNote[];

export const pendingAiNotesInitialState: PendingAiNotesState = [];

function aiNoteActions(list: PendingAiNote[], action: UnknownAction): PendingAiNote[] | undefined {
  const payload = action as Record<string, unknown>;
  switch (action.type) {
    case ADD_PENDING_PHOTO_TO_PENDING_AI_NOTE:
      return updateByUuid(list, payload.uuid, (note) => ({
        ...note,
        pendingPhotoUUIDs: [...(note.pendingPhotoUUIDs ?? []), payload.photoUUID as string],
      }));
    case ADD_PENDING_TRANSCRIPTION_TO_PENDING_AI_NOTE:
      return updateByUuid(list, payload.uuid, (note) => ({
        ...note,
        pendingTranscriptionUUIDs: [...(note.pendingTranscriptionUUIDs ?? []), payload.transcriptionUUID as string],
      }));
    case SET_LOCK_ON_PENDING_AI_NOTE:
      return updateByUuid(list, payload.uuid, (note) => ({ ...note, locked: payload.locked === true }));
    case UNLOCK_ALL_PENDING_AI_NOTES:
      return mapChanged(list, (note) => (note.locked === false ? note : { ...note, locked: false }));
    case PERSIST_PROJECT_SUCCEEDED:
      return repointToProject(list, action);
    case PERSIST_PHOTO_SUCCEEDED: {
      const { pendingUUID, photoId } = action as PhotoSucceeded;
      return mapChanged(list, (note) =>
        note.pendingPhotoUUIDs?.includes(pendingUUID)
          ? {
              ...note,
              pendingPhotoUUIDs: note.pendingPhotoUUIDs.filter((uuid) => uuid !== pendingUUID),
              photoIDs: [...(note.photoIDs ?? []), photoId],
            }
          : note,
      );
    }
    case PERSIST_TRANSCRIPTION_SUCCEEDED: {
      // Only a result with paragraphs (an empty list counts) completes the note's wait.
      const paragraphs = payload.resultParagraphs;
      if (!Array.isArray(paragraphs)) return list;
      return mapChanged(list, (note) =>
        note.pendingTranscriptionUUIDs?.includes(payload.pendingUUID as string)
          ? {
              ...note,
              pendingTranscriptionUUIDs: note.pendingTranscriptionUUIDs.filter((uuid) => uuid !== payload.pendingUUID),
              transcriptionParagraphs: [...(note.transcriptionParagraphs ?? []), ...paragraphs],
            }
          : note,
      );
    }
    default:
      return undefined;
  }
}

export const pendingAiNotes = pendingListReducer<PendingAiNote>({
  addType: ADD_PENDING_AI_NOTE,
  addKey: 'aiNote',
  removeType: REMOVE_PENDING_AI_NOTE,
  setPersistType: SET_PERSIST_ON_PENDING_AI_NOTE,
  extra: aiNoteActions,
});
