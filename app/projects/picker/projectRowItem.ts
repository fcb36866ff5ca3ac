import { createSelector } from '@reduxjs/toolkit';

import { gpsDistance, gpsValid, KILOMETERS, MILES } from '../../data/gps';
import { translate, type TranslateOptions } from '../../services/i18n/translate';
import type { RootState } from '../../store/rootState';

/** What a row shows and what the pick receives; the record it was made from rides along. */
export interface ProjectRowItem {
  exists: boolean;
  title: string;
  subtitle: string;
  thumbnail?: string | null;
  coordinates?: { lat?: number | null; lon?: number | null } | null;
  image_count?: number | null;
  additional_info?: readonly string[] | null;
  persistable_object?: Record<string, unknown> | null;
  id?: number | null;
  uuid?: string | null;
  [field: string]: unknown;
}

/** One group of the server's relevant projects. */
export interface ProjectGroup {
  type: string;
  title: string;
  creatable?: boolean;
  results: ProjectRowItem[];
}

export const NEARBY_TITLE = 'Nearby';

export const EMPTY_NEARBY_GROUP: ProjectGroup = Object.freeze({ title: NEARBY_TITLE, type: 'nearby', results: [] as ProjectRowItem[] });

// The slice is typed loosely; it holds the project groups.
const groupsOf = (state: RootState) => state.relevantProjects as unknown as readonly ProjectGroup[];

export const selectNearbyProjects = createSelector(groupsOf, (groups) => groups.find((group) => group.title === NEARBY_TITLE) ?? EMPTY_NEARBY_GROUP);

export const selectFilteredRelevantProjects = createSelector(groupsOf, (groups) => groups.filter((group) => group.title !== NEARBY_TITLE));

/** The list key of a row: its database id, else its pending UUID. */
export const rowKey = (item: { id?: number | null; uuid?: string | null }): string => String(item.id ?? item.uuid ?? '');

/** "0.50 miles away" or "0.80 km away"; none without two usable positions. */
export function distanceText(
  coordinates: ProjectRowItem['coordinates'],
  current: { latitude?: number | null; longitude?: number | null },
  unit: string,
): string | null {
  if (!coordinates) return null;
  const there = { latitude: coordinates.lat ?? NaN, longitude: coordinates.lon ?? NaN };
  const here = { latitude: current.latitude ?? NaN, longitude: current.longitude ?? NaN };
  if (!gpsValid(there) || !gpsValid(here)) return null;
  const distance: number = gpsDistance(there, here, unit === MILES ? MILES : KILOMETERS);
  if (!Number.isFinite(distance)) return null;
  // The two decimals are the text's, so the count goes in as written.
  const options = { count: distance.toFixed(2) } as unknown as TranslateOptions;
  return unit === MILES ? translate('project.row_num_miles', options) : translate('project.row_num_km', options);
}

/** The extra lines of a suggestion: its texts two by two. */
export function additionalInfoLines(info: readonly string[] | null | undefined): [string, string | undefined][] {
  const lines: [string, string | undefined][] = [];
  const list = info ?? [];
  for (let i = 0; i < list.length; i += 2) lines.push([list[i], list[i + 1]]);
  return lines;
}

/** A project node of the recent or field-mode query as the picker reads it. */
export interface ProjectNode {
  id: string;
  databaseId?: number | string | null;
  formattedLine1?: string | null;
  formattedLine2?: string | null;
  coordinates?: { lat?: number | null; lon?: number | null } | null;
  featuredPhoto?: { annotatedUris?: readonly { uri?: string | null }[] | null } | null;
  photoCount?: number | null;
  [field: string]: unknown;
}

/** A server project node made into a row item. */
export function nodeRowItem(node: ProjectNode): ProjectRowItem {
  const id = Number.parseInt(String(node.databaseId ?? ''), 10);
  return {
    ...node,
    exists: true,
    id: Number.isNaN(id) ? null : id,
    uuid: null,
    title: node.formattedLine1 ?? '',
    subtitle: node.formattedLine2 ?? '',
    thumbnail: node.featuredPhoto?.annotatedUris?.[0]?.uri ?? null,
    coordinates: node.coordinates ?? null,
    image_count: node.photoCount ?? null,
  };
}

/** A project made on the device made into a row item. */
export function pendingRowItem(project: { name?: string; street_address_1?: string; lat?: number | null; lon?: number | null; uuid: string }): ProjectRowItem {
  return {
    ...project,
    exists: true,
    id: null,
    title: project.name ?? '',
    subtitle: project.street_address_1 ?? '',
    thumbnail: null,
    coordinates: { lat: project.lat, lon: project.lon },
    image_count: null,
  };
}

export const RECENT_TITLE = 'Recent';

export function recentProjectsGroup(nodes: readonly ProjectNode[]): ProjectGroup {
  return { type: 'recent', title: RECENT_TITLE, results: nodes.map(nodeRowItem) };
}
