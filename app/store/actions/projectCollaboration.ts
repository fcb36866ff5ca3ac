/*
 * Builds the actions for a project invitation: its token, the loading, success and error stages of
 * fetching its details, and a reset. The loading, error and reset actions are made without a
 * prepare function.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  FETCH_PROJECT_COLLAB_INFO_ERROR,
  FETCH_PROJECT_COLLAB_INFO_LOADING,
  FETCH_PROJECT_COLLAB_INFO_SUCCESS,
  RESET_PROJECT_COLLAB_INFO,
  SET_PROJECT_COLLAB_TOKEN,
} from '../actionTypes';

export const setProjectCollaborationToken = createAction(SET_PROJECT_COLLAB_TOKEN, (token: string) => ({ payload: { token } }));

export const setPublicProjectInvitationLoading = createAction(FETCH_PROJECT_COLLAB_INFO_LOADING);

/**
 * Copies just these two fields into the payload, so extra properties on the argument go no
 * further; either may be null.
 */
export const setPublicProjectInvitationSuccess = createAction(
  FETCH_PROJECT_COLLAB_INFO_SUCCESS,
  ({ projectOwner, projectName }: { projectOwner: string | null; projectName: string | null }) => ({ payload: { projectOwner, projectName } }),
);

export const setPublicProjectInvitationError = createAction(FETCH_PROJECT_COLLAB_INFO_ERROR);

export const resetProjectCollaborationInfo = createAction(RESET_PROJECT_COLLAB_INFO);
