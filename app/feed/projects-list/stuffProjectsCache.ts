import { convertProjectFiltersToGraphQLVariables, type Filters } from '../../data/filterRecord';
import { edgesFromData, mergeNewPage } from '../../services/ids/connections';
import type {
  ArchivedProjectsResult,
  StripAsset,
  StripEdge,
  StuffProjectEdge,
  StuffProjectNode,
  StuffProjectsResult,
} from './stuffProjectsTypes';

// Pure edits of the cached project lists: each hands back the very result when nothing changed,
// and otherwise copies only the records on the path to the changed list.

export const STUFF_PROJECTS_PATH = 'node.recentProjects';
export const ARCHIVED_PROJECTS_PATH = 'viewer.company.archivedProjects';

const projectEdgesOf = (result: StuffProjectsResult | null | undefined): StuffProjectEdge[] => edgesFromData<StuffProjectEdge>(result, STUFF_PROJECTS_PATH);

function withProjectEdges(result: StuffProjectsResult, edges: StuffProjectEdge[]): StuffProjectsResult {
  const node = result.node;
  if (!node) return result;
  return { ...result, node: { ...node, recentProjects: { ...node.recentProjects, edges } } };
}

/** The next page behind the shown ones; a project already listed keeps its place. */
export function mergeStuffProjectsPage(previous: StuffProjectsResult, options: { fetchMoreResult?: StuffProjectsResult | null }): StuffProjectsResult {
  return mergeNewPage(previous, options, STUFF_PROJECTS_PATH);
}

/** Archived pages merge the same way: rows are keyed by project id, so a repeat is dropped. */
export function mergeArchivedProjectsPage(previous: ArchivedProjectsResult, options: { fetchMoreResult?: ArchivedProjectsResult | null }): ArchivedProjectsResult {
  return mergeNewPage(previous, options, ARCHIVED_PROJECTS_PATH);
}

/** The project in front, its earlier edge (if any) dropped, so that it moves to the top with the new data. */
export function insertProject(result: StuffProjectsResult, project: StuffProjectNode): StuffProjectsResult {
  if (!result.node) return result;
  const edges = projectEdgesOf(result);
  // A listed project keeps the list's own fields the by-id answer does not carry.
  const listed = edges.find((edge) => edge.node?.id === project.id);
  const edge: StuffProjectEdge = listed ? { ...listed, node: { ...listed.node, ...project } } : { __typename: 'ProjectEdge', node: project };
  return withProjectEdges(result, [edge, ...edges.filter((other) => other.node?.id !== project.id)]);
}

export function removeProjectById(result: StuffProjectsResult, projectId: string): StuffProjectsResult {
  const edges = projectEdgesOf(result);
  if (!edges.some((edge) => edge.node?.id === projectId)) return result;
  return withProjectEdges(result, edges.filter((edge) => edge.node?.id !== projectId));
}

/** Applies a per-project edit to every edge; untouched edges, and an untouched result, stay the same objects. */
function mapProjectEdges(result: StuffProjectsResult, edit: (edge: StuffProjectEdge) => StuffProjectEdge): StuffProjectsResult {
  const edges = projectEdgesOf(result);
  let changed: StuffProjectEdge[] | null = null;
  for (let i = 0; i < edges.length; i += 1) {
    const next = edit(edges[i]);
    if (next !== edges[i]) {
      changed ??= edges.slice();
      changed[i] = next;
    }
  }
  return changed ? withProjectEdges(result, changed) : result;
}

const stripOf = (edge: StuffProjectEdge): StripEdge[] => edge.node?.assetFeed?.edges ?? [];

function withStrip(edge: StuffProjectEdge, strip: StripEdge[]): StuffProjectEdge {
  return { ...edge, node: { ...edge.node, assetFeed: { ...edge.node.assetFeed, edges: strip } } };
}

/** The asset first in its own project's strip, once; no trimming, so a strip may pass ten until reloaded. */
export function addAssetItemsOnProjectEdge(edge: StuffProjectEdge, items: readonly StripAsset[]): StuffProjectEdge {
  const own = items.filter((item) => item.projectInfo?.id !== undefined && item.projectInfo.id === edge.node?.id);
  if (own.length === 0) return edge;
  const ids = new Set(own.map((item) => item.id));
  const fresh: StripEdge[] = own.map((node) => ({ __typename: 'AssetItemEdge', node }));
  return withStrip(edge, [...fresh, ...stripOf(edge).filter((asset) => !ids.has(asset.node?.id ?? ''))]);
}

export function removeAssetItemsByIdsOnProjectEdge(edge: StuffProjectEdge, ids: ReadonlySet<string>): StuffProjectEdge {
  const strip = stripOf(edge);
  if (!strip.some((asset) => ids.has(asset.node?.id ?? ''))) return edge;
  return withStrip(edge, strip.filter((asset) => !ids.has(asset.node?.id ?? '')));
}

/** Leaves its former project and comes first in its new one, when that one is listed. */
export function reassignAssetItemOnProjectEdge(edge: StuffProjectEdge, item: StripAsset): StuffProjectEdge {
  if (item.projectInfo?.id === edge.node?.id) return addAssetItemsOnProjectEdge(edge, [item]);
  return removeAssetItemsByIdsOnProjectEdge(edge, new Set([item.id]));
}

const placed = (item: StripAsset | null | undefined): item is StripAsset => Boolean(item?.id && item.projectInfo?.id);

export function addAssetItems(result: StuffProjectsResult, items: readonly (StripAsset | null | undefined)[]): StuffProjectsResult {
  // Grouped once by project, so that each edge costs one lookup and the unrelated ones nothing more.
  const byProject = new Map<string, StripAsset[]>();
  for (const item of items) {
    if (!placed(item)) continue;
    const key = (item.projectInfo as { id: string }).id;
    const group = byProject.get(key);
    if (group) group.push(item);
    else byProject.set(key, [item]);
  }
  if (byProject.size === 0) return result;
  if (byProject.size === 1) {
    // The usual message: one asset, one project, a plain comparison per edge.
    const [[projectId, own]] = byProject;
    return mapProjectEdges(result, (edge) => (edge.node?.id === projectId ? addAssetItemsOnProjectEdge(edge, own) : edge));
  }
  return mapProjectEdges(result, (edge) => {
    const own = byProject.get(edge.node?.id);
    return own ? addAssetItemsOnProjectEdge(edge, own) : edge;
  });
}

export function removeAssetItemsByIds(result: StuffProjectsResult, ids: readonly string[]): StuffProjectsResult {
  if (ids.length === 0) return result;
  const gone = new Set(ids);
  return mapProjectEdges(result, (edge) => removeAssetItemsByIdsOnProjectEdge(edge, gone));
}

export function reassignAssetItem(result: StuffProjectsResult, item: StripAsset | null | undefined): StuffProjectsResult {
  if (!placed(item)) return result;
  return mapProjectEdges(result, (edge) => reassignAssetItemOnProjectEdge(edge, item));
}

const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0) && !(typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

const instant = (time: unknown): number => (typeof time === 'string' ? Date.parse(time) : NaN);

/** Whether the server would list this project under the filters, as far as the project shows; groups are not tested. */
export function persistedProjectFitsFilters(project: StuffProjectNode, filters: Filters): boolean {
  const { createdAfter, createdBefore, users, tags } = convertProjectFiltersToGraphQLVariables(filters);
  const created = instant(project.createdAt);
  if (given(createdAfter) && !(created > instant(createdAfter))) return false;
  if (given(createdBefore) && !(created < instant(createdBefore))) return false;
  if (given(users) && !(project.creator?.id && (users as string[]).includes(project.creator.id))) return false;
  if (given(tags)) {
    const labels = (project.tags?.edges ?? []).map((edge) => edge.node?.displayValue);
    if (!labels.some((label) => typeof label === 'string' && (tags as string[]).includes(label))) return false;
  }
  return true;
}
