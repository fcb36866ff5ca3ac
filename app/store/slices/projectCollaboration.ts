import { type UnknownAction } from '@reduxjs/toolkit';

import {
  FETCH_PROJECT_COLLAB_INFO_ERROR,
  FETCH_PROJECT_COLLAB_INFO_LOADING,
  FETCH_PROJECT_COLLAB_INFO_SUCCESS,
  RESET_PROJECT_COLLAB_INFO,
  SET_PROJECT_COLLAB_TOKEN,
} from '../actionTypes';

export interface ProjectCollaborationState {
  loading: boolean;
  error: boolean;
  token: string | null;
  projectOwner: string | null;
  projectName: string | null;
}

export const projectCollaborationInitialState: ProjectCollaborationState = {
  loading: false,
  error: false,
  token: null,
  projectOwner: null,
  projectName: null,
};

interface CollabPayload {
  token?: string | null;
  projectOwner?: string | null;
  projectName?: string | null;
}

export function projectCollaboration(
  state: ProjectCollaborationState = projectCollaborationInitialState,
  action: UnknownAction,
): ProjectCollaborationState {
  const payload = action.payload as CollabPayload | undefined;
  switch (action.type) {
    case SET_PROJECT_COLLAB_TOKEN:
      return { ...state, token: payload?.token ?? null };
    case FETCH_PROJECT_COLLAB_INFO_LOADING:
      return { ...state, loading: true, error: false };
    case FETCH_PROJECT_COLLAB_INFO_SUCCESS:
      return {
        ...state,
        projectOwner: payload?.projectOwner ?? null,
        projectName: payload?.projectName ?? null,
        loading: false,
        error: false,
      };
    case FETCH_PROJECT_COLLAB_INFO_ERROR:
      return { ...projectCollaborationInitialState, error: true };
    case RESET_PROJECT_COLLAB_INFO:
      return { ...projectCollaborationInitialState };
    default:
      return state;
  }
}
