import {
  ADD_PENDING_AI_NOTE,
  ADD_PENDING_ANNOTATION,
  ADD_PENDING_COMMENT,
  ADD_PENDING_DESCRIPTION,
  ADD_PENDING_DOCUMENT,
  ADD_PENDING_FOLLOW_UP,
  ADD_PENDING_PAGE_CONTENT,
  ADD_PENDING_PDFDATA,
  ADD_PENDING_PROJECT,
  ADD_PENDING_TAG_SET,
  ADD_PENDING_TRANSCRIPTION,
  ADD_PENDING_VIDEO,
  PENDING_PHOTO_ADDED,
  REMOVE_EVERYTHING_PENDING,
  SET_PERSIST_ON_EVERYTHING,
  SET_PERSISTING_ENTITY,
} from '../../store/actionTypes';
import { answerByType, type AnswersByType } from '../../store/sliceKit';
import { SET_PERSIST_TYPE } from '../pendingEntityType';

// The entity in flight and the uploader trigger; not written to the device.
export interface PersistingEntitiesState {
  entityUUID: string | null;
  /** Milliseconds; a change makes the uploader look for work. */
  triggerUpdate: number;
}

export const persistingEntitiesInitialState: PersistingEntitiesState = { entityUUID: null, triggerUpdate: 0 };

/** The action types that add a record of pending work, of every kind the uploader sends. */
export const PENDING_ADD_TYPES: ReadonlySet<string> = new Set<string>([
  PENDING_PHOTO_ADDED,
  ADD_PENDING_PROJECT,
  ADD_PENDING_ANNOTATION,
  ADD_PENDING_PDFDATA,
  ADD_PENDING_AI_NOTE,
  ADD_PENDING_PAGE_CONTENT,
  ADD_PENDING_VIDEO,
  ADD_PENDING_COMMENT,
  ADD_PENDING_TAG_SET,
  ADD_PENDING_DESCRIPTION,
  ADD_PENDING_DOCUMENT,
  ADD_PENDING_TRANSCRIPTION,
  ADD_PENDING_FOLLOW_UP,
]);

/** Re-enabling one kind or everything. */
const SET_PERSIST_TYPES = new Set<string>([...Object.values(SET_PERSIST_TYPE), SET_PERSIST_ON_EVERYTHING]);

// Always a new value: a second add or re-enabling within the same millisecond must still be seen
// as a change, or the uploader is not asked to look for work until its next routine.
const stamped = (state: PersistingEntitiesState): PersistingEntitiesState => ({
  ...state,
  triggerUpdate: Math.max(Date.now(), state.triggerUpdate + 1),
});

/** Adds and re-enabling stamp the trigger time; nothing else does. */
export const persistingEntities = answerByType<PersistingEntitiesState>(persistingEntitiesInitialState, {
  [SET_PERSISTING_ENTITY]: (state, action) => {
    const uuid = ((action as { uuid?: string | null }).uuid ?? null) || null;
    return uuid === state.entityUUID ? state : { ...state, entityUUID: uuid };
  },
  [REMOVE_EVERYTHING_PENDING]: () => persistingEntitiesInitialState,
  ...answerEach(SET_PERSIST_TYPES, (state, action) => ((action as { persist?: unknown }).persist === true ? stamped(state) : state)),
  ...answerEach(PENDING_ADD_TYPES, stamped),
});

function answerEach(types: Iterable<string>, answer: AnswersByType<PersistingEntitiesState>[string]): AnswersByType<PersistingEntitiesState> {
  return Object.fromEntries([...types].map((type) => [type, answer]));
}
