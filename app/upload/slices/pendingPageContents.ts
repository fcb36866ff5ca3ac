import {
  ADD_PENDING_PAGE_CONTENT,
  PERSIST_PROJECT_SUCCEEDED,
  REMOVE_PENDING_PAGE_CONTENT,
  SET_LOCK_ON_PENDING_PAGE_CONTENT,
  SET_PERSIST_ON_PENDING_PAGE_CONTENT,
  UNLOCK_ALL_PENDING_PAGE_CONTENTS,
  UPDATE_PENDING_PAGE_CONTENT,
} from '../../store/actionTypes';

/** The slice's own actions: a new page's create body fixed at its first attempt ({uuid, registration}),
 * and the page that create made, which a record changed meanwhile goes on to update ({uuid, projectPageId}). */
export const PAGE_CONTENT_REGISTRATION_FIXED = 'pendingPageContents/registrationFixed';
export const PAGE_CONTENT_PAGE_CREATED = 'pendingPageContents/pageCreated';
import type { PageBody } from '../pageBody';
import { type AnswersByType } from '../../store/sliceKit';
import { PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import { repointToProject } from './projectSuccess';

export interface PendingPageContent extends PendingRecord {
  locked?: boolean;
  title?: string | null;
  /** The editor's tree; records stored by an older build may hold its JSON text. */
  body?: PageBody | string | null;
  created_at?: string;
  creatorDisplayName?: string | null;
  updated_at?: string;
  /** The page's node id on the server; null for a page still to be created. */
  projectPageId?: string | number | null;
  pendingProjectUUID?: string | null;
  existingProjectId?: number | null;
  pendingPhotoUUIDs?: string[];
  pendingPhotoPaths?: string[];
  /** What the first attempt to create the page sent; absent before it and for an existing page. */
  registration?: Record<string, unknown>;
  /** The page was changed after that body was fixed: the change follows as an update. */
  changedSinceRegistration?: boolean;
}

export type PendingPageContentsState = PendingList<PendingPageContent>;

export const pendingPageContentsInitialState: PendingPageContentsState = PendingList.of([]);

/** Title and body only when given non-empty; the photo lists whenever carried, an empty one too. */
function merge(record: PendingPageContent, update: Partial<PendingPageContent>): PendingPageContent {
  return {
    ...record,
    ...(record.registration !== undefined ? { changedSinceRegistration: true } : {}),
    updated_at: update.updated_at,
    ...(update.title ? { title: update.title } : {}),
    ...(update.body ? { body: update.body } : {}),
    ...(update.pendingPhotoUUIDs !== undefined ? { pendingPhotoUUIDs: update.pendingPhotoUUIDs } : {}),
    ...(update.pendingPhotoPaths !== undefined ? { pendingPhotoPaths: update.pendingPhotoPaths } : {}),
  };
}

const pageContentActions: AnswersByType<PendingList<PendingPageContent>> = {
  [UPDATE_PENDING_PAGE_CONTENT]: (list, action) =>
    updateByUuid(list, action.uuid, (record) => merge(record, (action.pendingPageContent ?? {}) as Partial<PendingPageContent>)),
  [PAGE_CONTENT_REGISTRATION_FIXED]: (list, action) =>
    updateByUuid(list, action.uuid, (record) => ({ ...record, registration: action.registration as Record<string, unknown> })),
  // The page is on the server now: the record goes on as a change of it.
  [PAGE_CONTENT_PAGE_CREATED]: (list, action) =>
    updateByUuid(list, action.uuid, ({ registration: _sent, changedSinceRegistration: _changed, ...record }) => ({
      ...record,
      projectPageId: action.projectPageId as string,
    })),
  [SET_LOCK_ON_PENDING_PAGE_CONTENT]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, locked: action.locked === true })),
  [UNLOCK_ALL_PENDING_PAGE_CONTENTS]: (list) => list.mapChanged((record) => (record.locked === false ? record : { ...record, locked: false })),
  [PERSIST_PROJECT_SUCCEEDED]: (list, action) => repointToProject(list, action, { pending: 'pendingProjectUUID', existing: 'existingProjectId' }),
};

export const pendingPageContents = pendingListReducer<PendingPageContent>({
  key: 'pendingPageContents',
  addType: ADD_PENDING_PAGE_CONTENT,
  addKey: 'pendingPageContent',
  removeType: REMOVE_PENDING_PAGE_CONTENT,
  setPersistType: SET_PERSIST_ON_PENDING_PAGE_CONTENT,
  answers: pageContentActions,
});
