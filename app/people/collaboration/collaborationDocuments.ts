/*
 * Holds the GraphQL operations for inviting, accepting, updating, listing and ending project
 * collaborations, beside hand-written types for the data they return. The collaborators query is
 * put together from two fragments, one for current collaborations and one for past ones, and the
 * two row interfaces mirror those fragments field by field. The types are not derived from the
 * documents, so a field added to a selection must also be added to its interface by hand; the
 * compiler does not notice when the two drift apart.
 */
import { gql } from '@apollo/client';

import { PROJECT_HOME_SCREEN_FRAGMENT } from '../../data/fragments/projects';

/**
 * errorCode and errors belong to the payload and are separate from GraphQL's own top-level errors,
 * so a request that resolves normally can still carry them. Callers have to look at both before
 * treating the invitation as accepted.
 */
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

/**
 * The spread refers to HomeScreenProject by name only, and a GraphQL document must contain the
 * definition of each fragment it spreads. The interpolation at the end brings that definition in;
 * without it the query is invalid.
 */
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

/**
 * Each level may be absent or null, so readers need optional chaining down to the ids. Within an
 * error entry only message is certain to be there.
 */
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

/**
 * The project's fields are set by the imported fragment, so they are typed as unknown here and
 * must be narrowed before use.
 */
export interface SpotlightProjectData {
  viewer?: { id: string; company?: { id: string; collaborationSpotlightProject?: Record<string, unknown> | null } | null } | null;
}

/**
 * __typename comes back for a collaborator of any type, while id, name and avatar come only from
 * types that implement ProjectCollaboratorInterface.
 */
export const PROJECT_COLLABORATION_FRAGMENT = gql`
  fragment ProjectCollaborationFragment on ProjectCollaboration {
    id
    colorCode
    createdAt
    isMyCompany
    invitation {
      acceptedBy {
        id
        emailAddress
        phoneNumber
      }
      creator {
        __typename
        id
        name
      }
    }
    collaborator {
      __typename
      ... on ProjectCollaboratorInterface {
        id
        name
        avatar
      }
    }
  }
`;

/**
 * Past entries have another shape than current ones: the name sits under collaboratingCompany
 * instead of collaborator, and the accepting person under acceptedByUser instead of
 * invitation.acceptedBy. A reader must know which kind it holds.
 */
export const HISTORICAL_PROJECT_COLLABORATION_FRAGMENT = gql`
  fragment HistoricalProjectCollaborationFragment on HistoricalCollaboration {
    id
    startedAt
    acceptedByUser {
      id
      name
      emailAddress
      phoneNumber
    }
    collaboratingCompany {
      id
      name
    }
  }
`;

/**
 * $first and $after may be left out and apply to collaborations alone. That field is a connection
 * with edges and nodes, whereas historicalCollaborations is a plain list.
 */
export const PROJECT_COLLABORATORS_QUERY = gql`
  query ProjectCollaborators($id: ID!, $first: Int, $after: String) {
    viewer {
      id
      company {
        id
      }
      project(id: $id) {
        id
        name
        streetAddress1
        owningCollaborator {
          __typename
          ... on CollaboratingCompany {
            id
            name
          }
        }
        collaborations(first: $first, after: $after) {
          edges {
            node {
              ...ProjectCollaborationFragment
            }
          }
        }
        historicalCollaborations {
          ...HistoricalProjectCollaborationFragment
        }
      }
    }
  }
  ${PROJECT_COLLABORATION_FRAGMENT}
  ${HISTORICAL_PROJECT_COLLABORATION_FRAGMENT}
`;

export const PROJECT_COLLABORATION_BY_PROJECT_AND_COLLABORATOR = gql`
  query projectCollaborationByProjectAndCollaborator($projectId: ID!, $collaboratorId: ID!) {
    projectCollaboration(projectId: $projectId, collaboratorId: $collaboratorId) {
      id
      colorCode
      deletedAt
      collaborator {
        __typename
        ... on ProjectCollaboratorInterface {
          id
          name
        }
      }
    }
  }
`;

/**
 * Only the deleted id is returned. Apollo's normalized cache does not drop an entity or shorten a
 * list because of such an answer, so the caller has to refetch or update the cache itself.
 */
export const PROJECT_COLLABORATION_DELETE = gql`
  mutation ProjectCollaborationDelete($input: ProjectCollaborationDeleteInput!) {
    projectCollaborationDelete(input: $input) {
      deletedId
    }
  }
`;

export const PROJECT_INVITATION_CREATE = gql`
  mutation ProjectInvitationCreate($input: ProjectInvitationCreateInput!) {
    projectInvitationCreate(input: $input) {
      acceptanceUrl
      newProjectInvitationEdge {
        node {
          id
          databaseId
          creator {
            company {
              id
              name
            }
          }
          project {
            id
            name
          }
        }
      }
      errors {
        error
        message
      }
    }
  }
`;

/**
 * The answer selects nothing but errors, so the updated invitation does not reach the cache
 * through it.
 */
export const PROJECT_INVITATION_UPDATE = gql`
  mutation ProjectInvitationUpdate($input: ProjectInvitationUpdateInput!) {
    projectInvitationUpdate(input: $input) {
      errors {
        error
        message
      }
    }
  }
`;

/**
 * Serves both for the owning company and for a row's collaborator. The collaborators query asks
 * for no avatar on the owner, so avatar stays undefined there.
 */
export interface Collaborator {
  __typename?: string;
  id: string;
  name: string;
  avatar?: string | null;
}

export interface ProjectCollaboration {
  id: string;
  colorCode?: string | null;
  createdAt?: string | null;
  isMyCompany?: boolean | null;
  invitation?: {
    acceptedBy?: { id: string; emailAddress?: string | null; phoneNumber?: string | null } | null;
    creator?: { __typename?: string; id: string; name: string } | null;
  } | null;
  collaborator?: Collaborator | null;
}

/**
 * collaboratingCompany is required while acceptedByUser may be null, which is why the past row
 * reads the company name directly but guards the person's details.
 */
export interface HistoricalCollaboration {
  id: string;
  startedAt: string;
  acceptedByUser?: { id: string; name: string; emailAddress?: string | null; phoneNumber?: string | null } | null;
  collaboratingCompany: { id: string; name: string };
}

export interface ProjectCollaboratorsData {
  viewer?: {
    id: string;
    company?: { id: string } | null;
    project?: {
      id: string;
      name?: string | null;
      streetAddress1?: string | null;
      owningCollaborator?: Collaborator | null;
      /**
       * Edges wrap the entries: [{ node: a }, { node: b }] is read as [a, b] by
       * getCollaborationsFromData, and a null at any level above gives an empty array.
       */
      collaborations?: { edges?: { node: ProjectCollaboration }[] | null } | null;
      historicalCollaborations?: HistoricalCollaboration[] | null;
    } | null;
  } | null;
}

export interface CurrentCollaborationData {
  projectCollaboration?: { id: string; colorCode?: string | null; deletedAt?: string | null; collaborator?: Collaborator | null } | null;
}

export interface ProjectCollaborationDeleteData {
  projectCollaborationDelete?: { deletedId?: string | null } | null;
}

export interface ProjectInvitationCreateData {
  projectInvitationCreate?: {
    acceptanceUrl?: string | null;
    newProjectInvitationEdge?: {
      node: { id: string; databaseId?: string | null; creator?: { company?: { id: string; name?: string | null } | null } | null; project?: { id: string; name?: string | null } | null };
    } | null;
    errors?: { error?: string | null; message: string }[] | null;
  } | null;
}
