/*
 * Changes cached label lists without asking the server again. The exported update functions each
 * hand an edit of the edges to one of two helpers, which read the cached query, put the edited
 * edges into a copy and write it back. The page merge touches no cache itself: it returns the
 * combined result for the caller to store.
 */
import type { ApolloCache } from '@apollo/client';

import GQL_GET_PROJECT_LABELS, { DEFAULT_PAGE_INFO, GQL_GET_COMPANY_LABELS, type CompanyLabelsData, type LabelEdge, type ProjectLabelsData } from './labelQueries';

/** Previous edges then the page's, first copy of each node id kept; the page's page information. */
export function mergeCompanyLabelsPage(previous: CompanyLabelsData, page: CompanyLabelsData | undefined): CompanyLabelsData {
  const pageTags = page?.viewer?.company?.tags;
  const tags = previous.viewer?.company?.tags;
  // If either side lacks its tags, the previous object itself is returned, so both the list and
  // its cursor stay as they were.
  if (!pageTags || !tags || !previous.viewer?.company) return previous;
  const seen = new Set<string>();
  const edges: LabelEdge[] = [];
  for (const edge of [...(tags.edges ?? []), ...(pageTags.edges ?? [])]) {
    const id = edge?.node?.id;
    // Edges a, b and a page b, c give a, b, c. Edges without a node id cannot be compared, so they
    // are all kept.
    if (id !== undefined && seen.has(id)) continue;
    if (id !== undefined) seen.add(id);
    edges.push(edge);
  }
  return {
    ...previous,
    viewer: { ...previous.viewer, company: { ...previous.viewer.company, tags: { ...tags, edges, pageInfo: pageTags.pageInfo ?? DEFAULT_PAGE_INFO } } },
  };
}

type Cache = ApolloCache<unknown>;

// Each edit reads one cached result, replaces one edges list in a copy and writes it back. A
// query that is not cached makes the read throw; the edit is then skipped, never the caller's failure.
function editCompanyEdges(cache: Cache, edit: (edges: LabelEdge[]) => LabelEdge[]): void {
  try {
    // Read without a cursor, which is the entry the further pages are merged into, so the edit
    // covers every page loaded so far.
    const data = cache.readQuery<CompanyLabelsData>({ query: GQL_GET_COMPANY_LABELS });
    const company = data?.viewer?.company;
    if (!data?.viewer || !company?.tags) return;
    const tags = { ...company.tags, edges: edit(company.tags.edges ?? []) };
    cache.writeQuery({ query: GQL_GET_COMPANY_LABELS, data: { ...data, viewer: { ...data.viewer, company: { ...company, tags } } } });
  } catch {
    // not cached
  }
}

function editProjectEdges(cache: Cache, projectNodeId: string, edit: (edges: LabelEdge[]) => LabelEdge[]): void {
  try {
    const variables = { projectNodeId };
    const data = cache.readQuery<ProjectLabelsData>({ query: GQL_GET_PROJECT_LABELS, variables });
    const project = data?.viewer?.project;
    if (!data?.viewer || !project) return;
    // The __typename is a default that a cached connection overrides. It matters when the project
    // has no tags yet, as a new connection is then built here.
    const tags = { __typename: 'TagConnection', ...project.tags, edges: edit(project.tags?.edges ?? []) };
    cache.writeQuery({ query: GQL_GET_PROJECT_LABELS, variables, data: { ...data, viewer: { ...data.viewer, project: { ...project, tags } } } });
  } catch {
    // not cached
  }
}

/**
 * Edges without a node id are dropped too, whichever label is removed.
 */
const without = (labelId: string) => (edges: LabelEdge[]) => edges.filter((edge) => edge?.node?.id !== undefined && edge.node.id !== labelId);

export function updateCompanyLabelsCacheAddEdge({ cache, newEdge }: { cache: Cache; newEdge: LabelEdge }): void {
  editCompanyEdges(cache, (edges) => [...edges, newEdge]);
}

export function updateCompanyLabelsCacheRemoveEdge({ cache, labelId }: { cache: Cache; labelId: string }): void {
  editCompanyEdges(cache, without(labelId));
}

/**
 * The cached edges are ignored, so newEdges has to be the project's whole list.
 */
export function updateLabelsCacheSetEdges({ cache, newEdges, projectNodeId }: { cache: Cache; newEdges: LabelEdge[]; projectNodeId: string }): void {
  editProjectEdges(cache, projectNodeId, () => newEdges);
}

export function updateLabelsCacheRemoveEdge({ cache, labelId, projectNodeId }: { cache: Cache; labelId: string; projectNodeId: string }): void {
  editProjectEdges(cache, projectNodeId, without(labelId));
}
