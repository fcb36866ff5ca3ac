import { format } from 'date-fns';

import type { Filters, GroupFilter, LabelFilter, ProjectFilter, TagFilter, UserFilter } from '../../data/filterRecord';
import { DATE_RANGE_FILTER, GROUP_FILTER, LABEL_FILTER, PROJECT_FILTER, TAG_FILTER, TYPE_FILTER, USER_FILTER } from '../../data/feedFilters';

// The filter editor's operations on its working copy: each returns a new record, never the one given.

/** A label as the label lists hold it. */
export interface LabelItem {
  id: string;
  displayValue: string;
  color?: string | null;
}

export interface TagItem {
  id: number;
  node_id: string;
  display_value: string;
}

export interface UserItem {
  id: number;
  node_id: string;
  full_name: string;
}

export interface GroupItem {
  id: number;
  node_id: string;
  name: string;
}

export type ProjectItem = ProjectFilter;

/** A local day key "yyyy-MM-dd" as the local date it names, at the given time of day. */
export function dayKeyAt(dayKey: string, hours: number, minutes: number, seconds: number): Date {
  const [year, month, day] = dayKey.split('-').map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** Start at local midnight and end at 23:59:59, each with the offset in force at that instant. */
export function setDates(filters: Filters, start: string | null, end: string | null): Filters {
  return {
    ...filters,
    startDate: start ? format(dayKeyAt(start, 0, 0, 0), "yyyy-MM-dd'T'00:00:00X") : null,
    endDate: end ? format(dayKeyAt(end, 23, 59, 59), "yyyy-MM-dd'T'23:59:59X") : null,
  };
}

export function setAssetType(filters: Filters, assetType: string | null): Filters {
  return { ...filters, assetType };
}

export function setTagsOperator(filters: Filters, tagsOperator: string): Filters {
  return { ...filters, tagsOperator };
}

/** Drops the value's entry and, when selected, appends a fresh one: selecting again moves it last. */
function toggled<E, K>(list: E[] | null | undefined, keyOf: (entry: E) => K, key: K, entry: E | null): E[] {
  const rest = (list ?? []).filter((existing) => keyOf(existing) !== key);
  return entry ? [...rest, entry] : rest;
}

export function setTagSelected(filters: Filters, tag: TagItem, selected: boolean): Filters {
  const entry: TagFilter = { id: tag.id, node_id: tag.node_id, display_value: tag.display_value };
  return { ...filters, tags: toggled(filters.tags, (e) => e.id, tag.id, selected ? entry : null) };
}

export function setUserSelected(filters: Filters, user: UserItem, selected: boolean): Filters {
  const entry: UserFilter = { id: user.id, node_id: user.node_id, full_name: user.full_name };
  return { ...filters, users: toggled(filters.users, (e) => e.id, user.id, selected ? entry : null) };
}

export function setGroupSelected(filters: Filters, group: GroupItem, selected: boolean): Filters {
  const entry: GroupFilter = { id: group.id, node_id: group.node_id, name: group.name };
  return { ...filters, groups: toggled(filters.groups, (e) => e.id, group.id, selected ? entry : null) };
}

export function setLabelSelected(filters: Filters, label: LabelItem, selected: boolean): Filters {
  const entry: LabelFilter = { node_id: label.id, display_value: label.displayValue, color: label.color ?? '' };
  return { ...filters, labels: toggled(filters.labels, (e) => e.node_id, label.id, selected ? entry : null) };
}

export function setProjectSelected(filters: Filters, project: ProjectItem, selected: boolean): Filters {
  const entry: ProjectFilter = {
    id: project.id,
    name: project.name,
    street_address_1: project.street_address_1,
    city: project.city,
    state: project.state,
    feature_photo_small_url: project.feature_photo_small_url,
  };
  return { ...filters, projects: toggled(filters.projects, (e) => e.id, project.id, selected ? entry : null) };
}

/** Clear-all: an empty record but for the values of the required kinds. */
export function removeAll(filters: Filters, requiredFilters: readonly string[]): Filters {
  const kept: Filters = {};
  const required = (kind: string) => requiredFilters.includes(kind);
  if (required(DATE_RANGE_FILTER)) Object.assign(kept, { startDate: filters.startDate, endDate: filters.endDate });
  if (required(TYPE_FILTER)) kept.assetType = filters.assetType;
  if (required(TAG_FILTER)) kept.tags = filters.tags;
  if (required(USER_FILTER)) kept.users = filters.users;
  if (required(GROUP_FILTER)) kept.groups = filters.groups;
  if (required(LABEL_FILTER)) kept.labels = filters.labels;
  if (required(PROJECT_FILTER)) kept.projects = filters.projects;
  return Object.fromEntries(Object.entries(kept).filter(([, value]) => value !== undefined)) as Filters;
}

/** Deep equality in which a missing field differs from null or an empty list. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && same((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** Save is offered when the working copy or the sort order differs from what the editor opened with. */
export function filtersChanged(original: Filters, working: Filters, originalSort: string, workingSort: string): boolean {
  return originalSort !== workingSort || !same(original, working);
}
