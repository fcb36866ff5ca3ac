/*
 * Stores the latest relevant-project groups as they arrive, replacing the earlier ones, and
 * empties at sign-out.
 */
import { LOAD_RELEVANT_PROJECTS, LOGOUT } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';

// The relevant-project groups of the last answer, unchanged; kept on account switch.
export type RelevantProjectsState = Record<string, unknown>[];

export const relevantProjectsInitialState: RelevantProjectsState = [];

export const relevantProjects = answerByType<RelevantProjectsState>(relevantProjectsInitialState, {
  [LOAD_RELEVANT_PROJECTS]: (state, action) => {
    const projects = (action as { projects?: unknown }).projects;
    // An empty array does replace the held groups; only a value that is no array leaves them.
    return Array.isArray(projects) ? (projects as RelevantProjectsState) : state;
  },
  [LOGOUT]: () => relevantProjectsInitialState,
});
