/*
 * Warms the caches for the checklists of a project feed. The ids of the task lists are collected
 * from the feed's elements, queried together, and the returned tasks that are flagged as having
 * reference photos are passed on to a background image download. The feed type decides where in an
 * element the ids lie, so it travels with the projects from the entry point to the lookup.
 * Favorites come in through their own function, which first unwraps the query data into plain
 * projects. Failed queries and failed downloads end here and do not reject the returned promises.
 */
import { type ApolloClient } from '@apollo/client';

import { graphqlClient } from '../services/graphql/client';
import { ensureCachedImage, isImageCached } from '../services/files/imageCache';
import { createPromiseWaterfall } from '../services/files/promiseWaterfall';
import logger from '../services/logger/Logger';
import {
  type FavoriteProjectsData,
  GET_TASK_LISTS_BY_IDS,
  type ListedProject,
  type ProjectEdge,
  FAVORITE,
  NEARBY,
  RECENT_COMPANY,
  RECENT_USER,
} from './projectListQueries';

// Loads the checklists of listed projects, with their reference photos, ahead of use.


export type FeedType = typeof RECENT_COMPANY | typeof RECENT_USER | typeof NEARBY | typeof FAVORITE | string;

/**
 * An edge carries its project under `node`, a listed project is the project itself; null and
 * undefined entries are tolerated and yield no ids.
 */
type ListElement = ProjectEdge | ListedProject | null | undefined;

interface ReferencePhoto {
  thumbnailUrl?: string | null;
  largeUrl?: string | null;
}

export interface PrefetchTask {
  hasReferencePhotos?: boolean | null;
  referencePhotos?: ReferencePhoto[] | null;
}

interface TaskNodes {
  nodes?: (PrefetchTask | null)[] | null;
}

interface PrefetchedTaskList {
  tasks?: TaskNodes | null;
  taskListSections?: { nodes?: ({ tasks?: TaskNodes | null } | null)[] | null } | null;
}

/** The image cache as the prefetch uses it. */
export interface PrefetchImageCache {
  isCached(url: string): Promise<boolean>;
  download(url: string): Promise<unknown>;
}

const defaultImageCache: PrefetchImageCache = { isCached: (url) => isImageCached(url), download: (url) => ensureCachedImage(url) };

type Client = Pick<ApolloClient<unknown>, 'query'>;

/**
 * The three named feeds hold edges, so their path starts at `node`. FAVORITE and any other string
 * are read as bare projects.
 */
export function getTaskListPathFromProject(feedType: FeedType): string {
  return feedType === RECENT_COMPANY || feedType === RECENT_USER || feedType === NEARBY ? 'node.taskLists.nodes' : 'taskLists.nodes';
}

export function getTaskListsFromProject(project: ListElement, feedType: FeedType): { id: string }[] {
  // Walks the path one key at a time; once a step is null or undefined the rest stays undefined
  // instead of throwing. For NEARBY, `{ node: { taskLists: { nodes: [{ id: 'a' }] } } }` gives `[{
  // id: 'a' }]`, and a null project gives an empty list.
  const list = getTaskListPathFromProject(feedType)
    .split('.')
    .reduce<unknown>((value, key) => (value == null ? undefined : (value as Record<string, unknown>)[key]), project);
  return Array.isArray(list) ? list.filter((item): item is { id: string } => typeof item?.id === 'string') : [];
}

/**
 * Ids keep the feed's order and are not deduplicated: two elements that both hold list 'a' give
 * `['a', 'a']`.
 */
export function getTaskListIdsFromProjects({ projects, feedType }: { projects?: readonly ListElement[] | null; feedType: FeedType }): string[] {
  return (projects ?? []).flatMap((project) => getTaskListsFromProject(project, feedType).map((list) => list.id));
}

const tasksOf = (nodes: TaskNodes | null | undefined) => (nodes?.nodes ?? []).filter((task): task is PrefetchTask => Boolean(task));

/** Downloads the reference photos the image cache lacks, thumbnail before large, one at a time; does not wait. */
export function prefetchTaskListReferencePhotos(tasks: readonly PrefetchTask[], cache: PrefetchImageCache = defaultImageCache): Promise<void> {
  // Two photos give thumbnail 1, large 1, thumbnail 2, large 2. Null and empty URLs drop out, so a
  // photo with only a thumbnail adds one entry.
  const urls = tasks.flatMap((task) =>
    (task.referencePhotos ?? []).flatMap((photo) => [photo.thumbnailUrl, photo.largeUrl]).filter((url): url is string => Boolean(url)),
  );
  // The async wrapper turns even a synchronous throw into a rejection, which the final catch
  // absorbs; callers can drop the promise without an unhandled rejection.
  return (async () => {
    // The lookups run side by side, but `held` keeps the order of `urls`, which the index filter
    // below relies on. A lookup that fails counts as not held, so its download is still tried.
    const held = await Promise.all(urls.map((url) => cache.isCached(url).catch(() => false)));
    const missing = urls.filter((_url, index) => !held[index]);
    await createPromiseWaterfall(missing, (url) => Promise.resolve(cache.download(url)));
  })().catch(() => undefined);
}

export interface PrefetchOptions {
  client?: Client;
  imageCache?: PrefetchImageCache;
}

/** Fetches every task list of the listed projects in one request and starts their reference-photo downloads. */
export async function prefetchTaskListsFromProjects(
  { projects, feedType }: { projects?: readonly ListElement[] | null; feedType: FeedType },
  { client = graphqlClient.client, imageCache = defaultImageCache }: PrefetchOptions = {},
): Promise<void> {
  const ids = getTaskListIdsFromProjects({ projects, feedType });
  if (ids.length === 0) return;
  try {
    // 'network-only' asks the server even when the lists are cached. With errorPolicy 'all',
    // partial data arrives beside the errors, so the lists that did load are still used below.
    const answer = await client.query<{ taskListsById?: PrefetchedTaskList[] | null }>({
      query: GET_TASK_LISTS_BY_IDS,
      variables: { ids },
      fetchPolicy: 'network-only',
      errorPolicy: 'all',
    });
    if (answer.error || answer.errors?.length) logger.error('prefetch_tasklists_error', { error: answer.error ?? answer.errors });
    // Tasks sit directly on a list as well as inside its sections; both places are gathered.
    const tasks = (answer.data?.taskListsById ?? []).flatMap((list) => [
      ...tasksOf(list?.tasks),
      ...(list?.taskListSections?.nodes ?? []).flatMap((section) => tasksOf(section?.tasks)),
    ]);
    // Not awaited, so the returned promise settles without the photos. A flag that is null or
    // undefined counts as no photos.
    void prefetchTaskListReferencePhotos(
      tasks.filter((task) => task.hasReferencePhotos === true),
      imageCache,
    );
  } catch {
    // A failed prefetch leaves the checklists to load when opened.
  }
}

export default prefetchTaskListsFromProjects;

/**
 * Null means the data holds no favorites edges, while an empty edge list gives `[]`. Edges without
 * a favoritable stay as null or undefined entries, which the id lookup skips.
 */
export function getFavoriteProjectsFromData(data: FavoriteProjectsData | null | undefined): (ListedProject | null | undefined)[] | null {
  const edges = data?.viewer?.favorites?.edges;
  return edges ? edges.map((edge) => edge?.node?.favoritable) : null;
}

export function prefetchTaskListsFromFavoriteProjects(data: FavoriteProjectsData | null | undefined, options?: PrefetchOptions): Promise<void> {
  const projects = getFavoriteProjectsFromData(data);
  if (!projects) return Promise.resolve();
  return prefetchTaskListsFromProjects({ projects, feedType: FAVORITE }, options);
}
