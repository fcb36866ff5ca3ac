import { type ApolloClient, type DocumentNode } from '@apollo/client';

import { loadGraphqlClient } from '../../services/graphql/clientLoader';
import { prependUniquely } from '../listUtils';
import {
  COMPANY_RECENT_PROJECTS_QUERY,
  type CompanyRecentProjectsData,
  GET_RECENT_PROJECT_QUERY,
  type GetRecentProjectData,
  type ListedProject,
  type PageInfo,
  type ProjectEdge,
  type RecentProjectsConnection,
  type RecentProjectsData,
  USER_RECENT_PROJECTS_QUERY,
  type UserRecentProjectsData,
  RECENT_COMPANY,
  RECENT_USER,
} from '../projectListQueries';

// The recent-project lists of the signed-in user and of the company: one cached result each, under
// the first page's variables, into which further pages are merged.

export const RECENT_PROJECTS_PAGE_SIZE = 10;
export const RECENT_PROJECTS_VARIABLES = Object.freeze({ first: RECENT_PROJECTS_PAGE_SIZE });
export const DEFAULT_PAGE_INFO: PageInfo = Object.freeze({ hasNextPage: false, endCursor: null });

export type RecentProjectsEntityType = 'User' | 'Company';

export interface RecentProjectList {
  query: DocumentNode;
  pathToEdges: string;
  feedType: typeof RECENT_USER | typeof RECENT_COMPANY;
  /** The result's `recentProjects` connection, or nothing when a step is missing. */
  getPathToRecentProjectsFromData(data: RecentProjectsData | null | undefined): RecentProjectsConnection | undefined;
  /** The result with its connection replaced; nothing when the result has no connection to replace. */
  withConnection(data: RecentProjectsData, connection: RecentProjectsConnection): RecentProjectsData | undefined;
}

export const RECENT_PROJECT_LISTS: Record<RecentProjectsEntityType, RecentProjectList> = {
  User: {
    query: USER_RECENT_PROJECTS_QUERY,
    pathToEdges: 'viewer.recentProjects.edges',
    feedType: RECENT_USER,
    getPathToRecentProjectsFromData: (data) => (data as UserRecentProjectsData | null | undefined)?.viewer?.recentProjects ?? undefined,
    withConnection: (data, recentProjects) => {
      const { viewer } = data as UserRecentProjectsData;
      return viewer ? { ...data, viewer: { ...viewer, recentProjects } } : undefined;
    },
  },
  Company: {
    query: COMPANY_RECENT_PROJECTS_QUERY,
    pathToEdges: 'viewer.company.recentProjects.edges',
    feedType: RECENT_COMPANY,
    getPathToRecentProjectsFromData: (data) => (data as CompanyRecentProjectsData | null | undefined)?.viewer?.company?.recentProjects ?? undefined,
    withConnection: (data, recentProjects) => {
      const { viewer } = data as CompanyRecentProjectsData;
      return viewer?.company ? { ...data, viewer: { ...viewer, company: { ...viewer.company, recentProjects } } } : undefined;
    },
  },
};

const ENTITY_TYPES = Object.keys(RECENT_PROJECT_LISTS) as RecentProjectsEntityType[];

/** The result with its edges changed; the result itself when it holds no list. */
export function withEdges(list: RecentProjectList, data: RecentProjectsData, change: (edges: ProjectEdge[]) => ProjectEdge[]): RecentProjectsData {
  const connection = list.getPathToRecentProjectsFromData(data);
  const edges = connection?.edges ?? [];
  const changed = change(edges);
  if (!connection || changed === edges) return data;
  return list.withConnection(data, { ...connection, edges: changed }) ?? data;
}

/** The previous edges, then the further page's that are not listed yet; the page information is the further page's. */
export function mergeNewPage(list: RecentProjectList, previous: RecentProjectsData, further: RecentProjectsData | null | undefined): RecentProjectsData {
  const page = further ? list.getPathToRecentProjectsFromData(further) : undefined;
  if (!further || !page) return previous;
  const held = list.getPathToRecentProjectsFromData(previous)?.edges ?? [];
  const seen = new Set(held.map((edge) => edge.node.id));
  const merged = [...held];
  for (const edge of page.edges ?? []) {
    if (seen.has(edge.node.id)) continue;
    seen.add(edge.node.id);
    merged.push(edge);
  }
  return list.withConnection(further, { ...page, edges: merged }) ?? previous;
}

/** The project first, any other edge of it gone. */
export const withProjectFirst = (edges: readonly ProjectEdge[], project: ListedProject): ProjectEdge[] =>
  prependUniquely(edges, { __typename: 'ProjectEdge', node: project }, (edge) => edge.node.id);

/** The edges without the project; the same list when it is not listed. */
export function withoutProject(edges: ProjectEdge[], projectId: string): ProjectEdge[] {
  const kept = edges.filter((edge) => edge.node.id !== projectId);
  return kept.length === edges.length ? edges : kept;
}

/** The listed edge of the project with that database id moved to the front; the same list when it is not listed. */
export function withListedProjectFirst(edges: ProjectEdge[], databaseId: string): ProjectEdge[] {
  const edge = edges.find((item) => item.node.databaseId === databaseId);
  return edge ? withProjectFirst(edges, edge.node) : edges;
}

type Client = Pick<ApolloClient<unknown>, 'query' | 'readQuery' | 'writeQuery'>;

/** One project in the home screen's shape, from the cache when it holds every field; rejects with the client's error. */
export async function getRecentProjectNode(id: string, given?: Pick<ApolloClient<unknown>, 'query'>): Promise<ListedProject | null> {
  const client = given ?? (await loadGraphqlClient()).client;
  const { data } = await client.query<GetRecentProjectData>({ query: GET_RECENT_PROJECT_QUERY, variables: { id } });
  return data?.viewer?.project ?? null;
}

function patchCachedList(client: Client, list: RecentProjectList, change: (edges: ProjectEdge[]) => ProjectEdge[]): void {
  try {
    const cached = client.readQuery<RecentProjectsData>({ query: list.query, variables: RECENT_PROJECTS_VARIABLES });
    if (!cached || !list.getPathToRecentProjectsFromData(cached)) return;
    client.writeQuery({ query: list.query, variables: RECENT_PROJECTS_VARIABLES, data: withEdges(list, cached, change) });
  } catch {
    // A list that cannot be patched is fixed by its next fetch.
  }
}

const patchBoth = (client: Client, change: (edges: ProjectEdge[]) => ProjectEdge[]) => ENTITY_TYPES.forEach((type) => patchCachedList(client, RECENT_PROJECT_LISTS[type], change));

/** Puts the project first in both cached recent lists; a project the server does not give adds nothing. */
export async function addRecentProject(nodeId: string, given?: Client): Promise<void> {
  let client: Client;
  let project: ListedProject | null;
  try {
    client = given ?? (await loadGraphqlClient()).client;
    project = await getRecentProjectNode(nodeId, client);
  } catch {
    return;
  }
  if (project) patchBoth(client, (edges) => withProjectFirst(edges, project));
}

/** Drops the project from both cached recent lists. */
export async function deleteRecentProject(projectId: string, given?: Client): Promise<void> {
  const client = given ?? (await loadGraphqlClient().catch(() => undefined))?.client;
  if (client) patchBoth(client, (edges) => withoutProject(edges, projectId));
}
