/*
 * These GraphQL documents and types describe how starred users and groups are fetched, added and
 * removed. One fragment gives a favourite the same shape in the list query and in the add reply,
 * so a new edge can be put into the cached list as it arrives. The delete reply carries only ids,
 * which is enough to find the edge that must go.
 */
import { gql } from '@apollo/client';

import { USER_FRAGMENT } from '../../data/fragments/users';
import { GROUP_FRAGMENT } from '../projectUsers/documents';

/**
 * What is selected depends on the starred type; a project brings only its id and flag.
 */
export const FAVORITE_FRAGMENT = gql`
  fragment FavoriteFragment on Favorite {
    __typename
    id
    createdAt
    updatedAt
    databaseId
    favoritable {
      ... on User {
        ...UserFragment
      }
      ... on Group {
        ...GroupFragment
      }
      ... on Project {
        id
        viewerFavorited
      }
    }
  }
  ${USER_FRAGMENT}
  ${GROUP_FRAGMENT}
`;

/**
 * The arguments are literals, so cache reads and writes of this query need no variables to reach
 * the same stored list.
 */
export const GET_FAVORITES_QUERY = gql`
  query GetFavoritesUsersGroups {
    viewer {
      __typename
      id
      favorites(types: [USER, GROUP], activeUsers: false) {
        edges {
          node {
            ...FavoriteFragment
          }
        }
      }
    }
  }
  ${FAVORITE_FRAGMENT}
`;

export const ADD_FAVORITE = gql`
  mutation AddFavorite($input: FavoriteCreateInput!) {
    favoriteCreate(input: $input) {
      newFavoriteEdge {
        node {
          ...FavoriteFragment
        }
      }
    }
  }
  ${FAVORITE_FRAGMENT}
`;

/**
 * The cache update matches on favoritableId; deletedId is null in the optimistic reply.
 */
export const DELETE_FAVORITE = gql`
  mutation DeleteFavorite($input: FavoriteDeleteInput!) {
    favoriteDelete(input: $input) {
      deletedId
      favoritableId
    }
  }
`;

/** A starred user or group as the lists hold it. */
export interface FavoritableEntity {
  /**
   * Decides both the list an entity is shown in and the fragment used to write its flag.
   */
  __typename: string;
  id: string;
  name?: string | null;
  status?: string | null;
  emailAddress?: string | null;
  phoneNumber?: string | null;
  initials?: string | null;
  avatar?: string | null;
  lastMediaCapture?: string | null;
  viewerFavorited?: boolean;
  createdAt?: string | null;
}

export interface FavoriteNode {
  __typename: 'Favorite';
  id: string;
  createdAt: string;
  updatedAt: string;
  databaseId: string;
  /**
   * With null here the edge lands in neither the user nor the group list.
   */
  favoritable: FavoritableEntity | null;
}

export interface FavoriteEdge {
  __typename?: 'FavoriteEdge';
  node: FavoriteNode;
}

export interface FavoritesData {
  viewer?: { __typename: 'User'; id: string; favorites?: { edges?: FavoriteEdge[] | null } | null } | null;
}

export interface AddFavoriteData {
  favoriteCreate: { __typename: 'FavoriteCreatePayload'; newFavoriteEdge: FavoriteEdge | null };
}

export interface DeleteFavoriteData {
  favoriteDelete: { __typename: 'FavoriteDeletePayload'; deletedId: string | null; favoritableId: string | null };
}
