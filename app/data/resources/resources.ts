import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { apiClient } from '../../services/api/apiClient';
import { timeNowServerFormat } from '../../services/format/dates';
import { getAbsoluteResourcePath } from '../../services/files/paths';
import { deleteResourceIfExists, downloadResource, resourceShouldDownload, type ResourceLog } from '../../services/files/resources';
import Logger from '../../services/logger/Logger';
import { RESET_RESOURCE_DOWNLOADING_FLAGS } from '../../store/actionTypes';
import type { RootState } from '../../store/rootState';
import { CameraModule } from '../device/CameraModule';
import { resourceEndpoints } from './restEndpoints';
import {
  getResource,
  type RemoteResourcesState,
  type ResourceDef,
  type ResourceFile,
  resourceList,
  resourceMap,
  setResourceDefs,
  setResourceIsDownloading,
  toResourceMap,
  updateURIData,
} from '../slices/remoteResources';

export const RESOURCE_TYPE_BATEMPLATE = 'before_after_template';
export const RESOURCE_TYPE_STICKER = 'sticker';
export const RESOURCE_TYPE_CUSTOM_STICKER = 'custom_sticker';
export const RESOURCE_TYPE_ML_MODEL = 'ml_model';

export type ResourceDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type ResourceThunk<T = void> = (dispatch: ResourceDispatch, getState: () => RootState) => Promise<T>;

/** Receives the operation's cancel function at once. */
export type CancelReceiver = (cancel: () => void) => void;
/** The fraction done, 0 to 1. */
export type ProgressCallback = (fraction: number) => void;

export const PROGRESS_INTERVAL_MS = 150;
const RESOURCE_API_VERSION = 2;
const RESOURCE_DOESNT_EXIST = "Resource doesn't exist";

const noLog: ResourceLog = () => undefined;
const ignore = (): void => undefined;

// A resource's id names its folder: only plain names, so that no server value can point outside the storage path.
const SAFE_ID = /^[A-Za-z0-9_-]{1,100}$/;

export function isSafeResourceId(id: unknown): boolean {
  return (typeof id === 'string' || typeof id === 'number') && SAFE_ID.test(String(id));
}

export function resourceFolder(resource: Pick<ResourceDef, 'id'>): string {
  return `resource${resource.id}`;
}

/** Whether a stored relative path is a file directly inside the resource's own folder. */
function isOwnStoredPath(resource: ResourceDef, localFile: string): boolean {
  const segments = localFile.split('/');
  return (
    isSafeResourceId(resource.id) &&
    segments.length === 2 &&
    segments[0] === resourceFolder(resource) &&
    segments[1] !== '' &&
    segments[1] !== '.' &&
    segments[1] !== '..' &&
    !segments[1].includes('\\')
  );
}

export function isHttpUrl(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);
}

export function resetResourceDownloadingFlags(): UnknownAction {
  return { type: RESET_RESOURCE_DOWNLOADING_FLAGS };
}

export function remoteResourcesOf(state: RootState): RemoteResourcesState {
  return resourceMap(state.remoteResources);
}

/** A received definition as a resource of this device: nothing downloaded, not downloading. */
export function _constructResourceFromDef(definition: Record<string, unknown>): ResourceDef {
  const uris = Array.isArray(definition.uris) ? (definition.uris as Record<string, unknown>[]) : [];
  return {
    ...(definition as ResourceDef),
    uris: uris.filter((entry) => typeof entry === 'object' && entry !== null).map((entry) => ({ ...(entry as ResourceFile), localFile: null })),
    isDownloading: false,
  };
}

// Deletions started by a merge run on their own; a download of the same resource waits for them,
// so that it never writes a file the deletion then removes.
const pendingDeletions = new Map<string, Promise<void>>();

function trackDeletion(identifier: string, deletion: Promise<void>): void {
  const previous = pendingDeletions.get(identifier) ?? Promise.resolve();
  const next = previous.then(() => deletion).catch(ignore);
  pendingDeletions.set(identifier, next);
  void next.then(() => {
    if (pendingDeletions.get(identifier) === next) pendingDeletions.delete(identifier);
  });
}

/** Resolves once every deletion started so far has ended (tests, and downloads of the same resource). */
export function resourceDeletionsSettled(identifier?: string): Promise<void> {
  if (identifier !== undefined) return pendingDeletions.get(identifier) ?? Promise.resolve();
  return Promise.all([...pendingDeletions.values()]).then(ignore);
}

/**
 * Deletes the resource's downloaded files, one after another; with a dispatch, each entry is
 * stored without its local file. A path that is not a file of the resource's own folder is
 * forgotten, never deleted. A failed deletion fails that entry only.
 */
export async function _deleteLocalFilesAndUpdate(dispatch: ResourceDispatch | null, resource: ResourceDef): Promise<void> {
  for (const entry of resource.uris ?? []) {
    const { localFile } = entry;
    if (!localFile) continue;
    const forget = () => dispatch?.(updateURIData(resource.identifier, { ...entry, localFile: null }));
    if (!isOwnStoredPath(resource, localFile)) {
      forget();
      continue;
    }
    try {
      await deleteResourceIfExists(noLog, localFile, forget);
    } catch {
      // Kept as it is: the entry still names its file.
    }
  }
}

function updatedAtNotOlder(cached: unknown, received: unknown): boolean {
  if (typeof cached === 'number' && typeof received === 'number') return cached >= received;
  if (typeof cached === 'string' && typeof received === 'string') return cached >= received;
  return false;
}

/**
 * The new map after definitions of one type arrived: the received ones first, in their order,
 * where a cached copy at least as new replaces its definition whole; then the other types as they
 * were. Every cached resource of the type that loses has its files deleted, without waiting.
 */
export function mergeResourceDefs(cached: RemoteResourcesState, type: string, received: readonly Record<string, unknown>[]): RemoteResourcesState {
  const incoming = toResourceMap(received.map(_constructResourceFromDef));
  const winners = new Map<string, ResourceDef>();
  for (const resource of resourceList(cached)) {
    if (resource.type !== type) continue;
    const fresh = getResource(incoming, resource.identifier);
    if (fresh && updatedAtNotOlder(resource.updated_at, fresh.updated_at)) winners.set(resource.identifier, resource);
    else trackDeletion(resource.identifier, _deleteLocalFilesAndUpdate(null, resource));
  }
  const merged = resourceList(incoming).map((resource) => winners.get(resource.identifier) ?? resource);
  const others = resourceList(cached).filter((resource) => resource.type !== type);
  return toResourceMap([...merged, ...others]);
}

/** Definitions the device may keep: records with an identifier and an id that is a plain name. */
function usableDefinitions(list: readonly unknown[]): Record<string, unknown>[] {
  const usable: Record<string, unknown>[] = [];
  for (const item of list) {
    const definition = item as Record<string, unknown> | null;
    if (typeof definition !== 'object' || definition === null || Array.isArray(definition)) continue;
    if (typeof definition.identifier !== 'string' || definition.identifier === '') continue;
    if (!isSafeResourceId(definition.id)) {
      Logger.info('resource_definition_skipped', { identifier: definition.identifier, reason: 'id is not a plain name' });
      continue;
    }
    usable.push(definition);
  }
  return usable;
}

/** Loads every page of one type's definitions and merges them; a failed page changes nothing. */
export function getResourceDefsByType(type: string): ResourceThunk {
  return async (dispatch, getState) => {
    const query: Record<string, unknown> = { type, version: RESOURCE_API_VERSION };
    if (getState().preferences.enable_draft_resources === true) query.include_drafts = true;
    const gathered: unknown[] = [];
    // Sent with the token of the moment: a 401 arriving after that user signed out fails this
    // background load only, and never signs out whoever is signed in by then.
    const token = apiClient.token;
    for (let page = 1; ; page += 1) {
      const reply = await apiClient.get(resourceEndpoints.resources, { ...query, page }, token);
      if (!Array.isArray(reply) || reply.length === 0) break;
      gathered.push(...reply);
    }
    dispatch(setResourceDefs(mergeResourceDefs(remoteResourcesOf(getState()), type, usableDefinitions(gathered))));
  };
}

/** Stickers, then before/after templates; a failed type does not stop the next. */
export function getAllResourceDefs(): ResourceThunk {
  return async (dispatch) => {
    await dispatch(getResourceDefsByType(RESOURCE_TYPE_STICKER)).catch(ignore);
    await dispatch(getResourceDefsByType(RESOURCE_TYPE_BATEMPLATE)).catch(ignore);
  };
}

const numericSize = (entry: ResourceFile): number => (typeof entry.size === 'number' && Number.isFinite(entry.size) ? entry.size : 0);

/**
 * Downloads the resource's missing files one after another, with progress over their defined
 * sizes. Failed, stopped and cancelled files are passed over; `isDownloading` ends false.
 */
export async function _fetchSingleResource(
  dispatch: ResourceDispatch,
  resource: ResourceDef,
  onProgress: ProgressCallback = ignore,
  setCancel: CancelReceiver = ignore,
  log: ResourceLog = noLog,
): Promise<void> {
  let cancelled = false;
  let stopTransfer: (() => void) | null = null;
  setCancel(() => {
    cancelled = true;
    stopTransfer?.();
  });
  await resourceDeletionsSettled(resource.identifier);
  const needed: ResourceFile[] = [];
  for (const entry of resource.uris ?? []) {
    if (await resourceShouldDownload(noLog, entry.localFile)) needed.push(entry);
  }
  const total = needed.reduce((sum, entry) => sum + numericSize(entry), 0);
  const fraction = (bytes: number) => (total > 0 ? bytes / total : 0);
  const { identifier } = resource;
  dispatch(setResourceIsDownloading(identifier, true));
  try {
    let done = 0;
    for (const entry of needed) {
      if (cancelled) {
        log('Activity cancelled');
        continue;
      }
      if (!isSafeResourceId(resource.id) || !isHttpUrl(entry.uri)) {
        log(`Skipped ${String(entry.uri)}: not a downloadable address`);
        continue;
      }
      const share = numericSize(entry);
      let lastReport = 0;
      try {
        await downloadResource(
          log,
          entry.uri,
          resourceFolder(resource),
          () => {
            dispatch(updateURIData(identifier, { ...entry, localFile: null }));
            lastReport = Date.now();
            onProgress(fraction(done));
          },
          (part) => {
            const now = Date.now();
            if (now - lastReport < PROGRESS_INTERVAL_MS) return;
            lastReport = now;
            onProgress(fraction(done + part * share));
          },
          (relativePath, size) => dispatch(updateURIData(identifier, { ...entry, size, localFile: relativePath })),
          (stop) => {
            stopTransfer = stop;
          },
        );
        done += share;
        onProgress(fraction(done));
      } catch {
        // Passed over: the entry keeps no local file and the next one follows.
      } finally {
        stopTransfer = null;
      }
    }
  } finally {
    dispatch(setResourceIsDownloading(identifier, false));
  }
}

/** Downloads the missing files of one resource; rejects only for an identifier the map lacks. */
export function fetchResourceByIdentifier(identifier: string, onProgress?: ProgressCallback, setCancel?: CancelReceiver): ResourceThunk {
  return async (dispatch, getState) => {
    const resource = getResource(remoteResourcesOf(getState()), identifier);
    if (!resource) throw new Error(RESOURCE_DOESNT_EXIST);
    await _fetchSingleResource(dispatch, resource, onProgress, setCancel);
  };
}

/** A cancel function that also stops the step under way, and the flag the loop reads. */
function cancellableRun(setCancel: CancelReceiver) {
  const run = { cancelled: false, current: null as (() => void) | null };
  setCancel(() => {
    run.cancelled = true;
    run.current?.();
  });
  const receiver: CancelReceiver = (cancel) => {
    run.current = cancel;
  };
  return { run, receiver };
}

/** Downloads every resource of the type, one after another; a cancel skips the rest. */
export function fetchAllResourcesByType(type: string, setCancel: CancelReceiver = ignore): ResourceThunk {
  return async (dispatch, getState) => {
    const { run, receiver } = cancellableRun(setCancel);
    const identifiers = resourceList(remoteResourcesOf(getState()))
      .filter((resource) => resource.type === type)
      .map((resource) => resource.identifier);
    for (const identifier of identifiers) {
      if (run.cancelled) break;
      await dispatch(fetchResourceByIdentifier(identifier, undefined, receiver)).catch(ignore);
      run.current = null;
    }
  };
}

export function fetchAllResources(setCancel: CancelReceiver = ignore): ResourceThunk {
  return async (dispatch) => {
    const { run, receiver } = cancellableRun(setCancel);
    for (const type of [RESOURCE_TYPE_STICKER, RESOURCE_TYPE_BATEMPLATE]) {
      if (run.cancelled) break;
      await dispatch(fetchAllResourcesByType(type, receiver));
      run.current = null;
    }
  };
}

export function deleteResourceCacheByIdentifier(identifier: string): ResourceThunk {
  return async (dispatch, getState) => {
    const resource = getResource(remoteResourcesOf(getState()), identifier);
    if (!resource) throw new Error(RESOURCE_DOESNT_EXIST);
    await _deleteLocalFilesAndUpdate(dispatch, resource);
  };
}

/** Deletes every resource's files, one resource after another; a cancel skips the rest. */
export function deleteAllResourceCache(setCancel: CancelReceiver = ignore): ResourceThunk {
  return async (dispatch, getState) => {
    let cancelled = false;
    setCancel(() => {
      cancelled = true;
    });
    for (const resource of resourceList(remoteResourcesOf(getState()))) {
      if (cancelled) break;
      const current = getResource(remoteResourcesOf(getState()), resource.identifier);
      if (current) await _deleteLocalFilesAndUpdate(dispatch, current);
    }
  };
}

const firstLocalFile = (resource: ResourceDef | undefined): string | null => resource?.uris?.[0]?.localFile ?? null;

function stickerForUrl(state: RootState, url: string): ResourceDef | undefined {
  return resourceList(remoteResourcesOf(state)).find(
    (resource) => (resource.type === RESOURCE_TYPE_STICKER || resource.type === RESOURCE_TYPE_CUSTOM_STICKER) && resource.uris?.[0]?.uri === url,
  );
}

// The map holds one custom sticker: making one replaces the others and deletes their files. Requests
// that touch custom stickers therefore run one at a time, each answered before the next replaces it.
let customStickerQueue: Promise<unknown> = Promise.resolve();

function queued<T>(job: () => Promise<T>): Promise<T> {
  const result = customStickerQueue.then(job);
  customStickerQueue = result.catch(ignore);
  return result;
}

/**
 * The relative path of the downloaded sticker image for url, made a custom sticker when no sticker
 * has it; null when it could not be had. `onReady` runs with the path before another custom
 * sticker may replace this one.
 */
export function fetchStickerByURL(url: string, onReady: (relativePath: string) => Promise<void> | void = ignore): ResourceThunk<string | null> {
  return async (dispatch, getState) => {
    const fetchAndAnswer = async (identifier: string): Promise<string | null> => {
      await dispatch(fetchResourceByIdentifier(identifier));
      const relativePath = firstLocalFile(getResource(remoteResourcesOf(getState()), identifier));
      if (relativePath) await onReady(relativePath);
      return relativePath;
    };
    const existing = stickerForUrl(getState(), url);
    if (existing?.type === RESOURCE_TYPE_STICKER) return fetchAndAnswer(existing.identifier);
    if (!existing && !isHttpUrl(url)) return null;
    return queued(async () => {
      let sticker = stickerForUrl(getState(), url);
      if (!sticker) {
        const id = `customSticker${uuidv4()}`;
        const now = timeNowServerFormat();
        const definition = {
          id,
          identifier: id,
          display_name: 'Custom sticker',
          type: RESOURCE_TYPE_CUSTOM_STICKER,
          created_at: now,
          updated_at: now,
          uris: [{ uri: url, type: 'original', size: 0 }],
        };
        dispatch(setResourceDefs(mergeResourceDefs(remoteResourcesOf(getState()), RESOURCE_TYPE_CUSTOM_STICKER, [definition])));
        sticker = stickerForUrl(getState(), url);
      }
      return sticker ? fetchAndAnswer(sticker.identifier) : null;
    });
  };
}

/**
 * Answers the editor's request for sticker images: each URL on its own, with its file handed over
 * through the camera module. A URL that cannot be had gets no answer. Settles when all are done.
 */
export function onEditorStickerURLsRequested(urls: readonly string[]): ResourceThunk {
  return async (dispatch) => {
    await Promise.all(
      urls.map((url) =>
        dispatch(fetchStickerByURL(url, (relativePath) => CameraModule.editorSetStickerImage(url, getAbsoluteResourcePath(relativePath)))).catch(ignore),
      ),
    );
  };
}

export function companyLogoURL(state: RootState): string | undefined {
  const url = state.company.logo_original_url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The company logo becomes the custom sticker (unless a sticker has its URL) and reaches the editor. */
export function fetchCompanyLogoResource(): ResourceThunk {
  return async (dispatch, getState) => {
    const url = companyLogoURL(getState());
    await dispatch(onEditorStickerURLsRequested(url ? [url] : []));
  };
}

function chooseObjectDetectionModel(state: RootState): ResourceDef | undefined {
  let chosen: ResourceDef | undefined;
  for (const resource of resourceList(remoteResourcesOf(state))) {
    if (resource.type !== RESOURCE_TYPE_ML_MODEL) continue;
    const data = resource.data as { type?: unknown; automatic?: unknown } | null | undefined;
    if (data?.type !== 'object-detection' || data.automatic !== true) continue;
    const updatedAt = Number(resource.updated_at);
    if (!(updatedAt > 0)) continue;
    if (!chosen || updatedAt > Number(chosen.updated_at)) chosen = resource;
  }
  return chosen;
}

/** Picks the newest automatic detection model, downloads it and hands it to the camera; answers its steps. */
export function fetchObjectDetectionResource(): ResourceThunk<string[]> {
  return async (dispatch, getState) => {
    const steps: string[] = [];
    if (Platform.OS !== 'ios') {
      steps.push('Not iOS; quitting');
      return steps;
    }
    steps.push('Updating resource definitions');
    try {
      await dispatch(getResourceDefsByType(RESOURCE_TYPE_ML_MODEL));
    } catch {
      steps.push('Error: Failed to fetch definitions; quitting');
      return steps;
    }
    const model = chooseObjectDetectionModel(getState());
    if (!model) {
      steps.push('No relevant resource; un-setting');
      await CameraModule.setObjectDetectionModel(null, null);
      return steps;
    }
    steps.push(`Found resource to use: ${model.identifier}`);
    try {
      await dispatch(fetchResourceByIdentifier(model.identifier));
    } catch {
      steps.push('Error: Failed to fetch resource; quitting');
      return steps;
    }
    steps.push('Finished fetching resource');
    const current = getResource(remoteResourcesOf(getState()), model.identifier);
    const file = current?.uris?.find((entry) => entry.type === 'model');
    if (!current || !file?.localFile) {
      steps.push('Error: Could not find local file path for model; quitting');
      return steps;
    }
    const path = getAbsoluteResourcePath(file.localFile);
    await CameraModule.setObjectDetectionModel(path, current.display_name);
    steps.push(`Set model ${current.display_name} (${path})`);
    return steps;
  };
}
