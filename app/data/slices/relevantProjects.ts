import { type UnknownAction } from '@reduxjs/toolkit';

import { LOAD_RELEVANT_PROJECTS, LOGOUT } from '../../store/actionTypes';

// The relevant-project groups of the last answer, unchanged; kept on account switch.
export type RelevantProjectsState = Record<string, unknown>[];

export const relevantProjectsInitialState: RelevantProjectsState = [];

export function relevantProjects(state: RelevantProjectsState = relevantProjectsInitialState, action: UnknownAction): RelevantProjectsState {
  switch (action.type) {
    case LOAD_RELEVANT_PROJECTS: {
      const projects = (action as { projects?: unknown }).projects;
      return Array.isArray(projects) ? (projects as RelevantProjectsState) : state;
    }
    case LOGOUT:
      return relevantProjectsInitialState;
    default:
      return state;
  }
}
