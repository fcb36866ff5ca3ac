import { type ApolloClient } from '@apollo/client';

import { loadGraphqlClient } from '../../services/graphql/clientLoader';
import { prependUniquely } from '../listUtils';
import {
  type ProjectEdge,
  RECENT_ENTITY_PROJECTS_QUERY,
  RECENT_PROJECT_QUERY,
  type RecentEntityProjectsData,
  VIEWER_AND_COMPANY_QUERY,
  type ViewerAndCompanyData,
  type ListedProject,
} from '../projectListQueries';

export interface RecentProjectsVariables {
  id: string;
  first: number;
}

/** Entity id to the variables its recent-projects list was last rendered with; lives as long as the process. */
export const recentProjectsVariables = new Map<string, RecentProjectsVariables>();

type Client = Pick<ApolloClient<unknown>, 'query' | 'readQuery' | 'writeQuery'>;

const ENTITIES = ['Company', 'User'] as const;

async function patchEntity(client: Client, entity: (typeof ENTITIES)[number], change: (edges: ProjectEdge[]) => ProjectEdge[]): Promise<void> {
  try {
    const { data } = await client.query<ViewerAndCompanyData>({ query: VIEWER_AND_COMPANY_QUERY });
    const entityId = entity === 'Company' ? data?.viewer?.company?.id : data?.viewer?.id;
    const variables = entityId ? recentProjectsVariables.get(entityId) : undefined;
    if (!variables) return;
    const cached = client.readQuery<RecentEntityProjectsData>({ query: RECENT_ENTITY_PROJECTS_QUERY, variables });
    const recent = cached?.node?.recentProjects;
    if (!cached?.node || !recent) return;
    client.writeQuery<RecentEntityProjectsData>({
      query: RECENT_ENTITY_PROJECTS_QUERY,
      variables,
      data: { ...cached, node: { ...cached.node, recentProjects: { ...recent, edges: change(recent.edges ?? []) } } },
    });
  } catch {
    // A list that cannot be patched is fixed by its next fetch.
  }
}

/** Starts the patch of the company's and the viewer's cached recent lists, the company's first. */
function patchBoth(client: Client, change: (edges: ProjectEdge[]) => ProjectEdge[]): Promise<void> {
  return Promise.all(ENTITIES.map((entity) => patchEntity(client, entity, change))).then(() => undefined);
}

/** Puts the project first in both cached recent lists; the patches are not awaited. */
export async function addRecentProject(nodeId: string, given?: Client): Promise<void> {
  let client: Client;
  let project: ListedProject | null | undefined;
  try {
    client = given ?? (await loadGraphqlClient()).client;
    const { data } = await client.query<{ node?: ListedProject | null }>({ query: RECENT_PROJECT_QUERY, variables: { id: nodeId } });
    project = data?.node;
  } catch {
    return;
  }
  if (!project) return;
  const edge: ProjectEdge = { __typename: 'ProjectEdge', node: project };
  void patchBoth(client, (edges) => prependUniquely(edges, edge, (item) => item.node.id));
}

/** Drops the project from both cached recent lists; resolves once both patches ended. */
export async function deleteRecentProject(projectId: string, given?: Client): Promise<void> {
  const client = given ?? (await loadGraphqlClient().catch(() => undefined))?.client;
  if (!client) return;
  return patchBoth(client, (edges) => edges.filter((edge) => edge.node?.id !== projectId));
}
