import { gql } from '@apollo/client';

import { PROJECT_HOME_SCREEN_FRAGMENT } from '../../data/fragments/projects';

export const PROJECT_INVITATION_ACCEPT_MUTATION = gql`
  mutation ProjectInvitationAccept($input: ProjectInvitationAcceptInput!) {
    projectInvitationAccept(input: $input) {
      projectCollaboration {
        id
      }
      projectInvitation {
        id
        project {
          id
          databaseId
        }
      }
      errorCode
      errors {
        error
        path
        message
      }
    }
  }
`;

export const GET_HAS_SHARED_PROJECTS = gql`
  query GetHasSharedProjects {
    viewer {
      id
      company {
        id
        hasSharedProjects
      }
    }
  }
`;

export const GET_SPOTLIGHT_PROJECT = gql`
  query GetSpotlightProject {
    viewer {
      id
      company {
        id
        collaborationSpotlightProject {
          ...HomeScreenProject
        }
      }
    }
  }
  ${PROJECT_HOME_SCREEN_FRAGMENT}
`;

export interface ProjectInvitationAcceptData {
  projectInvitationAccept?: {
    projectCollaboration?: { id: string } | null;
    projectInvitation?: { id: string; project?: { id: string; databaseId?: string | null } | null } | null;
    errorCode?: string | null;
    errors?: { error?: string | null; path?: string[] | null; message: string }[] | null;
  } | null;
}

export interface HasSharedProjectsData {
  viewer?: { id: string; company?: { id: string; hasSharedProjects?: boolean | null } | null } | null;
}

export interface SpotlightProjectData {
  viewer?: { id: string; company?: { id: string; collaborationSpotlightProject?: Record<string, unknown> | null } | null } | null;
}
