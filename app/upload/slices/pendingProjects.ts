import { ADD_PENDING_PROJECT, PERSIST_PROJECT_SUCCEEDED, SET_PERSIST_ON_PENDING_PROJECT } from '../../store/actionTypes';
import { PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import type { ProjectSucceeded } from './projectSuccess';

/** The slice's own action: a project's create body fixed at its first attempt ({uuid, registration}). */
export const PROJECT_REGISTRATION_FIXED = 'pendingProjects/registrationFixed';

/** A project made on the device, waiting to be created on the server. */
export interface PendingProject extends PendingRecord {
  company_id?: number | null;
  /** The creation body as its first attempt sent it (its `persist` differs between attempts); absent before. */
  registration?: ProjectCreationBody;
}

export interface ProjectCreationBody {
  location: Record<string, unknown>;
  project_template_id: unknown;
}

export type PendingProjectsState = PendingList<PendingProject>;

export const pendingProjectsInitialState: PendingProjectsState = PendingList.of([]);

// A project leaves through its own success, not a remove action.
export const pendingProjects = pendingListReducer<PendingProject>({
  key: 'pendingProjects',
  addType: ADD_PENDING_PROJECT,
  addKey: 'project',
  setPersistType: SET_PERSIST_ON_PENDING_PROJECT,
  answers: {
    [PERSIST_PROJECT_SUCCEEDED]: (list, action) => list.without((record) => record.uuid === (action as ProjectSucceeded).pendingUUID),
    [PROJECT_REGISTRATION_FIXED]: (list, action) => {
      const { uuid, registration } = action as { uuid?: unknown; registration?: ProjectCreationBody };
      return updateByUuid(list, uuid, (record) => ({ ...record, registration }));
    },
  },
});
