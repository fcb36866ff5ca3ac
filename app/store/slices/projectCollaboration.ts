/*
 * Tracks an invitation to a public project: a token is stored first, then a fetch moves through
 * loading to success or error. Success fills in the owner and project names and leaves the token
 * in place, while an error or a reset starts over from the initial record, which drops the token
 * too.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  resetProjectCollaborationInfo,
  setProjectCollaborationToken,
  setPublicProjectInvitationError,
  setPublicProjectInvitationLoading,
  setPublicProjectInvitationSuccess,
} from '../actions/projectCollaboration';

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

const projectCollaborationSlice = createSlice({
  name: 'projectCollaboration',
  initialState: projectCollaborationInitialState,
  reducers: {},
  extraReducers: (builder) => {
    // Missing payload fields become null, never undefined. The error case ignores the previous
    // state, so after a failure only `error: true` differs from the initial record.
    builder
      .addCase(setProjectCollaborationToken, (state, { payload }) => ({ ...state, token: payload?.token ?? null }))
      .addCase(setPublicProjectInvitationLoading, (state) => ({ ...state, loading: true, error: false }))
      .addCase(setPublicProjectInvitationSuccess, (state, { payload }) => ({
        ...state,
        projectOwner: payload?.projectOwner ?? null,
        projectName: payload?.projectName ?? null,
        loading: false,
        error: false,
      }))
      .addCase(setPublicProjectInvitationError, () => ({ ...projectCollaborationInitialState, error: true }))
      .addCase(resetProjectCollaborationInfo, () => ({ ...projectCollaborationInitialState }));
  },
});

export const projectCollaboration = projectCollaborationSlice.reducer;
