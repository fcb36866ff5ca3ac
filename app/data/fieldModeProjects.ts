import { type ApolloClient, gql } from '@apollo/client';

import { loadGraphqlClient } from '../services/graphql/clientLoader';
import { FIELD_MODE_PROJECT_FRAGMENT, PROJECT_COMMON_FIELDS_FRAGMENT } from './fragments';
import { prependUniquely, sortByDate } from './listUtils';

// The starred, assigned and recent projects kept in the cache for work without a network.

export const GET_PROJECT_QUERY = gql`
  query getProject($nodeId: ID!) {
    viewer {
      __typename
      id
      project(id: $nodeId) {
        __typename
        ...FieldModeProjectFragment
        ...ProjectCommonFieldsFragment
      }
    }
  }
  ${FIELD_MODE_PROJECT_FRAGMENT}
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
`;

export const GET_FIELD_MODE_PROJECTS_QUERY = gql`
  query getFieldModeProjects {
    viewer {
      __typename
      id
      fieldModeProjects(first: 20) @connection(key: "cxGetFieldModeProjects") {
        __typename
        edges {
          __typename
          node {
            __typename
            ...FieldModeProjectFragment
            ...ProjectCommonFieldsFragment
          }
        }
      }
    }
  }
  ${FIELD_MODE_PROJECT_FRAGMENT}
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
`;

export const FIELD_MODE_DEBOUNCE_MS = 500;

export interface FieldModeProject {
  __typename: 'Project';
  id: string;
  lastActivityAt?: string | null;
  [field: string]: unknown;
}

export interface FieldModeProjectEdge {
  __typename: 'ProjectEdge';
  node: FieldModeProject;
}

export interface FieldModeProjectsData {
  viewer: {
    __typename: 'User';
    id: string;
    fieldModeProjects?: { __typename: string; edges?: FieldModeProjectEdge[] | null } | null;
  };
}

interface GetProjectData {
  viewer?: { project?: FieldModeProject | null } | null;
}

export interface FieldModeSource {
  /** Names the caller; for logs only. */
  source: string;
}

type Client = Pick<ApolloClient<unknown>, 'query' | 'readQuery' | 'writeQuery'>;

const byLatestActivity = (edges: FieldModeProjectEdge[]) =>
  sortByDate(
    edges.map((edge) => ({ edge, lastActivityAt: edge.node.lastActivityAt })),
    'lastActivityAt',
    true,
  ).map(({ edge }) => edge);

/** The field-mode operations over one GraphQL client. */
export function createFieldModeProjects(getClient: () => Client | Promise<Client>) {
  /** Asks the server for the whole list; the answer replaces the cached one, failures are dropped. */
  async function doFieldModeProjectsQuery(_options: FieldModeSource): Promise<void> {
    try {
      await (await getClient()).query({ query: GET_FIELD_MODE_PROJECTS_QUERY, fetchPolicy: 'network-only' });
    } catch {
      // The cached list stays as it was.
    }
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Trailing debounce: one refresh 500 ms after the last call, with that call's record. */
  function doFieldModeProjectsQueryDebounced(options: FieldModeSource): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void doFieldModeProjectsQuery(options);
    }, FIELD_MODE_DEBOUNCE_MS);
  }

  /** Puts the project into the cached list, newest activity first; nothing when it cannot be had. */
  async function addFieldModeProject({ nodeId }: FieldModeSource & { nodeId: string }): Promise<void> {
    let client: Client;
    let project: FieldModeProject | null | undefined;
    try {
      client = await getClient();
      const answer = await client.query<GetProjectData>({ query: GET_PROJECT_QUERY, variables: { nodeId }, fetchPolicy: 'cache-first' });
      project = answer.data?.viewer?.project;
    } catch {
      return;
    }
    if (!project) return;
    try {
      const data = client.readQuery<FieldModeProjectsData>({ query: GET_FIELD_MODE_PROJECTS_QUERY });
      // No list in the cache: the next full refresh brings one.
      if (!data?.viewer?.fieldModeProjects) return;
      const edge: FieldModeProjectEdge = { __typename: 'ProjectEdge', node: project };
      const edges = byLatestActivity(prependUniquely(data.viewer.fieldModeProjects.edges ?? [], edge, (item) => item.node.id));
      client.writeQuery<FieldModeProjectsData>({
        query: GET_FIELD_MODE_PROJECTS_QUERY,
        data: { ...data, viewer: { ...data.viewer, fieldModeProjects: { ...data.viewer.fieldModeProjects, edges } } },
      });
    } catch {
      // The cache keeps what it had.
    }
  }

  return { doFieldModeProjectsQuery, doFieldModeProjectsQueryDebounced, addFieldModeProject };
}

const fieldMode = createFieldModeProjects(async () => (await loadGraphqlClient()).client);

export const { doFieldModeProjectsQuery, doFieldModeProjectsQueryDebounced, addFieldModeProject } = fieldMode;
