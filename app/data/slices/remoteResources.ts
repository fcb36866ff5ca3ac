import type { UnknownAction } from '@reduxjs/toolkit';

import {
  RESET_RESOURCE_DOWNLOADING_FLAGS,
  SET_RESOURCE_DEFINITIONS,
  SET_RESOURCE_IS_DOWNLOADING,
  UPDATE_RESOURCE_URIDATA,
} from '../../store/actionTypes';
import { answerByType, type KeyedCollection } from '../../store/sliceKit';

/** One file of a resource; `uri` and `type` together identify it within its resource. */
export interface ResourceFile {
  uri: string;
  /** Its role: "original", "icon", "imageMask", "imageOverlay", "model". */
  type: string;
  /** Bytes as the server defines them; the size on disk once downloaded. */
  size?: number;
  /** Relative to the storage path ("resource12/star-1a2b3c4d.png"); null while not downloaded. */
  localFile: string | null;
  [field: string]: unknown;
}

/** A sticker, before/after template, model or custom sticker, as the server defined it plus the device's fields. */
export interface ResourceDef {
  id: string | number;
  identifier: string;
  display_name: string;
  type: string;
  order?: number;
  created_at?: number | string;
  updated_at?: number | string;
  data?: Record<string, unknown> | null;
  uris: ResourceFile[];
  isDownloading: boolean;
  [field: string]: unknown;
}

/** The resources by identifier, in insertion order (identifiers may look like numbers, so no plain object). */
export type RemoteResourcesState = KeyedCollection<ResourceDef>;

export const remoteResourcesInitialState: RemoteResourcesState = { ids: [], entities: {} };

/** A stored value of an older shape (an empty object) reads as an empty map. */
export function resourceMap(state: RemoteResourcesState | Record<string, unknown> | undefined): RemoteResourcesState {
  const value = state as Partial<RemoteResourcesState> | undefined;
  if (!value || !Array.isArray(value.ids) || typeof value.entities !== 'object' || value.entities === null) return remoteResourcesInitialState;
  return value as RemoteResourcesState;
}

/** Every resource, in the map's order. */
export function resourceList(map: RemoteResourcesState): ResourceDef[] {
  return map.ids.map((id) => map.entities[String(id)]).filter((resource): resource is ResourceDef => resource !== undefined);
}

/** A map of the resources; of two with one identifier the later wins, in the first one's place. */
export function toResourceMap(resources: readonly ResourceDef[]): RemoteResourcesState {
  const ids: string[] = [];
  const entities: Record<string, ResourceDef> = {};
  for (const resource of resources) {
    if (!(resource.identifier in entities)) ids.push(resource.identifier);
    entities[resource.identifier] = resource;
  }
  return { ids, entities };
}

export function getResource(map: RemoteResourcesState, identifier: string): ResourceDef | undefined {
  return Object.prototype.hasOwnProperty.call(map.entities, identifier) ? map.entities[identifier] : undefined;
}

export const setResourceDefs = (resources: RemoteResourcesState): UnknownAction => ({ type: SET_RESOURCE_DEFINITIONS, resources });
export const setResourceIsDownloading = (identifier: string, isDownloading: boolean): UnknownAction => ({
  type: SET_RESOURCE_IS_DOWNLOADING,
  identifier,
  isDownloading,
});
export const updateURIData = (identifier: string, uriData: ResourceFile): UnknownAction => ({ type: UPDATE_RESOURCE_URIDATA, identifier, uriData });

function replaceResource(map: RemoteResourcesState, resource: ResourceDef): RemoteResourcesState {
  return { ids: map.ids, entities: { ...map.entities, [resource.identifier]: resource } };
}

export const remoteResources = answerByType<RemoteResourcesState>(remoteResourcesInitialState, {
  [SET_RESOURCE_DEFINITIONS]: (_state, action) => resourceMap(action.resources as RemoteResourcesState),
  [SET_RESOURCE_IS_DOWNLOADING]: (state, action) => {
    const map = resourceMap(state);
    const resource = getResource(map, String(action.identifier));
    return resource ? replaceResource(map, { ...resource, isDownloading: action.isDownloading === true }) : map;
  },
  [UPDATE_RESOURCE_URIDATA]: (state, action) => {
    const map = resourceMap(state);
    const resource = getResource(map, String(action.identifier));
    const uriData = action.uriData as ResourceFile;
    if (!resource || !Array.isArray(resource.uris)) return map;
    const uris = resource.uris.map((entry) => (entry.type === uriData.type && entry.uri === uriData.uri ? uriData : entry));
    return replaceResource(map, { ...resource, uris });
  },
  [RESET_RESOURCE_DOWNLOADING_FLAGS]: (state) => {
    const map = resourceMap(state);
    const list = resourceList(map);
    if (!list.some((resource) => resource.isDownloading)) return map;
    return toResourceMap(list.map((resource) => (resource.isDownloading ? { ...resource, isDownloading: false } : resource)));
  },
});
