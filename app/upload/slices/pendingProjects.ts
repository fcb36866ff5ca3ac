import { ADD_PENDING_PROJECT, PERSIST_PROJECT_SUCCEEDED, SET_PERSIST_ON_PENDING_PROJECT } from '../../store/actionTypes';
import { pendingListReducer, type PendingRecord, without } from './pendingRecord';
import type { ProjectSucceeded } from './projectSuccess';

/** A project made on the device, waiting to be created on the server. */
export interface PendingProject extends PendingRecord {
  company_id?: number | null;
}

export type PendingProjectsState = PendingProject[];

export const pendingProjectsInitialState: PendingProjectsState = [];

// A project leaves through its own success, not a remove action.
export const pendingProjects = pendingListReducer<PendingProject>({
  addType: ADD_PENDING_PROJECT,
  addKey: 'project',
  setPersistType: SET_PERSIST_ON_PENDING_PROJECT,
  extra: (list, action) =>
    action.type === PERSIST_PROJECT_SUCCEEDED ? without(list, (record) => record.uuid === (action as ProjectSucceeded).pendingUUID) : undefined,
});
