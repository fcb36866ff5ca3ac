import {
  FETCH_PROJECT_COLLAB_INFO_ERROR,
  FETCH_PROJECT_COLLAB_INFO_LOADING,
  FETCH_PROJECT_COLLAB_INFO_SUCCESS,
  RESET_PROJECT_COLLAB_INFO,
  SET_PROJECT_COLLAB_TOKEN,
} from '../actionTypes';

export const setProjectCollaborationToken = (token: string) => ({ type: SET_PROJECT_COLLAB_TOKEN, payload: { token } });

export const setPublicProjectInvitationLoading = () => ({ type: FETCH_PROJECT_COLLAB_INFO_LOADING });

export const setPublicProjectInvitationSuccess = ({ projectOwner, projectName }: { projectOwner: unknown; projectName: unknown }) => ({
  type: FETCH_PROJECT_COLLAB_INFO_SUCCESS,
  payload: { projectOwner, projectName },
});

export const setPublicProjectInvitationError = () => ({ type: FETCH_PROJECT_COLLAB_INFO_ERROR });

export const resetProjectCollaborationInfo = () => ({ type: RESET_PROJECT_COLLAB_INFO });
