/*
 * Loads, edits and deletes projects over REST, and turns each answer into a store action. Most
 * operations are thunks that await the server first and dispatch afterwards, so a failed request
 * leaves the store as it was. The recent lists swallow a failure, while the other requests pass it
 * on to the caller. A deletion reaches further: it updates the store, tells the app through the
 * event bus, patches cached lists and has GraphQL queries fetched again. The helpers at the end
 * work without a request, on stored records or on a project handed in.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { alertDialog } from '../platform/alert';
import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PROJECT_DELETED, PROJECT_FEATURED_PHOTO_CHANGED } from '../services/events/eventNames';
import { projectTitles } from '../services/format/address';
import { whenGraphqlClientLoaded } from '../services/graphql/clientLoader';
import { graphQLIdFromProjectDBID } from '../services/ids/globalIds';
import { translate } from '../services/i18n/translate';
import logger from '../services/logger/Logger';
import {
  GET_RELEVANT_PROJECTS,
  LOAD_MORE_RECENT,
  LOAD_RELEVANT_PROJECTS,
  NEARBY_PROJECTS_FETCHED,
  PERSIST_PROJECT_SUCCEEDED,
  PLACE_CREATED,
  PLACE_DELETED,
  PLACE_EDITED,
  PLACE_FETCHED,
  RECENT_PROJECTS_FETCHED,
  SET_PERSIST_ON_PENDING_PROJECT,
  UPDATE_CACHED_VIDEO_COUNT,
} from '../store/actionTypes';
import { type ChunkedList } from '../store/chunkedList';
import { dataEndpoints } from './restEndpoints';
import { type LocationState } from './slices/location';
import { type PlaceRecord } from './slices/placeRecords';

// Projects ("locations") over REST v1, and what follows their changes.

type Dispatch = (action: UnknownAction) => unknown;
/** The slices these operations read. */
interface PlacesStoreState {
  location: LocationState;
  user: { company_id?: number | null };
  places: PlaceRecord[];
  pendingProjects: ChunkedList<{ uuid?: string; [field: string]: unknown }>;
}

type GetState = () => PlacesStoreState;

/**
 * Both the default page size and the length that marks a full recent page, so the two must change
 * together.
 */
export const RECENT_PER_PAGE = 6;

export const placeFetched = (place: PlaceRecord) => ({ type: PLACE_FETCHED, place });
export const placeCreated = (place: PlaceRecord) => ({ type: PLACE_CREATED, place });
/** Merged into the held place, which moves to the front. */
export const placeEdited = (place: PlaceRecord) => ({ type: PLACE_EDITED, place });
export const persistProjectSucceeded = (pendingUUID: string, projectId: number, nodeId: string) => ({
  type: PERSIST_PROJECT_SUCCEEDED,
  pendingUUID,
  projectId,
  nodeId,
});
export const setPersistOnProject = (uuid: string, persist = true) => ({ type: SET_PERSIST_ON_PENDING_PROJECT, uuid, persist });
export const updateCachedVideoCount = ({ projectNodeId, countDelta }: { projectNodeId: string; countDelta: number }) => ({
  type: UPDATE_CACHED_VIDEO_COUNT,
  projectNodeId,
  countDelta,
});
export const getRelevantProjects = () => ({ type: GET_RELEVANT_PROJECTS });

type Query = Record<string, unknown>;

/**
 * Numbers, booleans, null and undefined match none of the three cases and are dropped, so a filter
 * such as 3 or `true` has to be passed as a string. An object counts by its own enumerable keys,
 * which means a Date is dropped as well.
 */
const kept = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (Array.isArray(value) && value.length > 0) ||
  (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0);

/** The filters that set something, then `page` and `per_page`, in that key order. */
export function generateParams(filters: Query = {}, page = 1, perPage = RECENT_PER_PAGE): Query {
  // A new object, so the caller's filters are never altered.
  const query: Query = {};
  for (const [key, value] of Object.entries(filters)) if (kept(value)) query[key] = value;
  // Set after the loop, so a filter that is itself called `page` or `per_page` cannot override the
  // paging.
  query.page = page;
  query.per_page = perPage;
  return query;
}

/**
 * An answer that is not an array counts as an empty page.
 */
const listOf = (answer: unknown): PlaceRecord[] => (Array.isArray(answer) ? (answer as PlaceRecord[]) : []);

/** The first page of recent projects; a failure changes nothing. */
export function loadRecentPlaces(companyId: number | string, filters: Query = {}) {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      const places = listOf(await apiClient.get(dataEndpoints.recentProjects.at({ companyId }), generateParams(filters, 1)));
      // A full page is taken as a sign of more: 6 places give true, 5 give false. If exactly 6
      // exist, the next page comes back empty and ends the paging.
      dispatch({ type: RECENT_PROJECTS_FETCHED, places, page: 1, hasMorePages: places.length === RECENT_PER_PAGE });
    } catch {
      // The lists stay as they were.
    }
  };
}

/**
 * The caller keeps count of the pages and must pass the same filters as for the first page, or the
 * pages will not line up. The promise fulfils even when the request fails, so callers cannot tell
 * the two apart from it.
 */
export function loadMoreRecent(companyId: number | string, page: number, filters: Query = {}) {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      const places = listOf(await apiClient.get(dataEndpoints.recentProjects.at({ companyId }), generateParams(filters, page)));
      dispatch({ type: LOAD_MORE_RECENT, places, page, hasMorePages: places.length === RECENT_PER_PAGE });
    } catch {
      // The lists stay as they were.
    }
  };
}

export interface NearbyOptions {
  lat?: number | null;
  lon?: number | null;
  filters?: Query;
  radius?: number;
  perPage?: number;
}

const devicePosition = (state: PlacesStoreState) => state.location.currentLocation.coords;

/** Projects around a point, the device's when either coordinate is missing; rejects with the client's failure. */
export function loadNearbyPlaces({ lat = null, lon = null, filters = {}, radius = 500, perPage = RECENT_PER_PAGE }: NearbyOptions = {}) {
  return async (dispatch: Dispatch, getState: GetState): Promise<PlaceRecord[]> => {
    // Position and company are read together before the request, so a change during the wait does
    // not affect it.
    const state = getState();
    // The test is for null, not falsiness, because 0 is a valid latitude or longitude. An omitted
    // coordinate is null through the defaults above.
    const centre = lat === null || lon === null ? { lat: devicePosition(state).latitude, lon: devicePosition(state).longitude } : { lat, lon };
    // The point and radius are spread in last, so they win over filters with the same names.
    const query = { ...generateParams(filters, 1, perPage), lat: centre.lat, lon: centre.lon, radius };
    const places = listOf(await apiClient.get(dataEndpoints.nearbyProjects.at({ companyId: String(state.user.company_id) }), query));
    // Measured against the size asked for, not the constant: 4 places are a full page when
    // `perPage` is 4, but not when it is 5.
    dispatch({ type: NEARBY_PROJECTS_FETCHED, places, page: 1, hasMorePages: places.length === perPage });
    return places;
  };
}

/** The relevant-project groups around the device; rejects with the client's failure. */
export function loadRelevantProjects() {
  return async (dispatch: Dispatch, getState: GetState): Promise<unknown> => {
    const state = getState();
    // Takes the position last stored and does not ask the device for a new fix.
    const { latitude, longitude } = devicePosition(state);
    const projects = await apiClient.get(dataEndpoints.relevantProjects.at({ companyId: String(state.user.company_id) }), {
      per_page: 3,
      lat: latitude,
      lon: longitude,
      radius: 250,
    });
    // The answer is stored and returned just as it came, without the array check the place lists
    // get.
    dispatch({ type: LOAD_RELEVANT_PROJECTS, projects });
    return projects;
  };
}

/**
 * Turns the alert into a promise that `loadPlace` can await. The button press is the only thing
 * that resolves it.
 */
function showLoadFailure(): Promise<void> {
  return new Promise((resolve) => {
    // `cancelable: false` matters here: an alert dismissed without its button would leave the
    // promise, and the load waiting on it, pending for good.
    alertDialog.alert(translate('common.uh_oh'), translate('project.project_load_error_alert_message'), [
      { text: translate('common.ok'), onPress: () => resolve() },
    ], { cancelable: false });
  });
}

/** The stored place unless `forceUpdate`; else the server's, stored. A failure is logged, optionally shown, and rejected. */
export function loadPlace(id: number | string, { forceUpdate = false, showFailAlert = false }: { forceUpdate?: boolean; showFailAlert?: boolean } = {}) {
  return async (dispatch: Dispatch, getState: GetState): Promise<PlaceRecord> => {
    // Compared with `===`, so the string "7" does not match a held id of 7 and leads to a request.
    const held = getState().places.find((place) => place.id === id);
    if (held && !forceUpdate) return held;
    try {
      const place = await apiClient.get(dataEndpoints.project.at({ projectId: id }));
      dispatch(placeFetched(place));
      return place;
    } catch (error) {
      logger.error('load_project_error', { error });
      // Awaited before the rethrow, so the caller sees the rejection only after the user has
      // pressed OK and can then navigate without covering the alert.
      if (showFailAlert) await showLoadFailure();
      throw error;
    }
  };
}

/** Features a photo; the app hears of it before the place is stored. */
export function updatePlaceImage(projectDatabaseId: number, imageId: number) {
  return async (dispatch: Dispatch): Promise<PlaceRecord> => {
    const place = await apiClient.post(dataEndpoints.featuredPhoto.at({ projectId: projectDatabaseId }), { image_id: imageId });
    // Emitted only once the server has accepted the photo. A listener that reads the store at this
    // moment still finds the old `feature_photo_url`.
    appEventBus.emit(PROJECT_FEATURED_PHOTO_CHANGED, { projectDatabaseId });
    dispatch(placeFetched(place));
    return place;
  };
}

export function editPlace(id: number | string, location: Record<string, unknown>) {
  return async (dispatch: Dispatch): Promise<PlaceRecord> => {
    const place = await apiClient.put(dataEndpoints.editProject.at({ projectId: id }), { location });
    // What is stored is the server's answer, not the fields passed in, so values the server
    // changed are kept. A refused edit rejects above and never gets here.
    dispatch(placeEdited(place));
    return place;
  };
}

/** What follows a deletion, wherever it was made. */
export function onDeleteProjectSuccess(dispatch: Dispatch, databaseId: number): void {
  // The cached lists and the event go by the node id, while the store's places go by the number.
  const nodeId = graphQLIdFromProjectDBID(databaseId);
  // Dispatched before the event, so listeners that read the store no longer find the project. The
  // list patch comes later than both, since a dynamic import never settles synchronously.
  dispatch({ type: PLACE_DELETED, place: { id: databaseId } });
  // The cached lists are patched once their code is there; a chunk that cannot be fetched leaves
  // them to the refetch below.
  import('./listCacheWork').then(
    ({ deleteFavoriteProject, deleteRecentProject }) => {
      void deleteRecentProject(nodeId);
      deleteFavoriteProject(nodeId);
    },
    (error: unknown) => logger.warn('project_list_patch_not_loaded', { error }),
  );
  // Listeners must read `databaseid`, spelled in lower case throughout, for the numeric id.
  appEventBus.emit(EVENT_PROJECT_DELETED, { id: nodeId, databaseid: databaseId });
  // Not awaited, and a failure is ignored: the project is already deleted, so a failed refetch
  // must not make the deletion look failed.
  void whenGraphqlClientLoaded((graphql) => graphql.refetchWatchedQueries()).catch(() => undefined);
}

/** Deletes a project; a refused or failed deletion rejects with the client's failure and changes nothing. */
export function deletePlace(project: { id: number }) {
  return async (dispatch: Dispatch): Promise<void> => {
    // The await is the gate: a rejection here skips all the follow-up work, so the project stays
    // in the lists.
    await apiClient.delete(dataEndpoints.deleteProject.at({ projectId: project.id }));
    onDeleteProjectSuccess(dispatch, project.id);
  };
}

/**
 * Uses `||` rather than `??`, so an empty top line gives way to the bottom line, and two empty
 * lines give null.
 */
const titleOf = (record: Parameters<typeof projectTitles>[0]) => {
  const { topLine, bottomLine } = projectTitles(record);
  return topLine || bottomLine || null;
};

/** The device's name for a project: its pending record's, else its place's, else null. */
export function getCachedPlaceName({ projectId = null, projectUUID = null }: { projectId?: number | null; projectUUID?: string | null }) {
  // A thunk only to reach `getState`: it dispatches nothing and returns its answer synchronously.
  return (_dispatch: Dispatch, getState: GetState): string | null => {
    const state = getState();
    const pending = projectUUID ? state.pendingProjects.find((record) => record.uuid === projectUUID) : undefined;
    // A pending record that is found settles the answer, even when it has no title and the result
    // is null. The place is consulted only when no record matches.
    if (pending) return titleOf(pending as Parameters<typeof projectTitles>[0]);
    const place = projectId === null ? undefined : state.places.find((held) => held.id === projectId);
    return place ? titleOf(place as Parameters<typeof projectTitles>[0]) : null;
  };
}

export interface GraphQLProject {
  id: string;
  /**
   * A number in string form, which `formatProjectForCamera` parses.
   */
  databaseId: string;
  name?: string | null;
  streetAddress1?: string | null;
  streetAddress2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  slug?: string | null;
  coordinates?: { lat: number; lon: number } | null;
  timelineEnabled?: boolean | null;
}

/** A GraphQL project in the place shape the place operations take. */
export function formatProjectForCamera(project: GraphQLProject): PlaceRecord {
  // The id becomes a number so that it matches held places under `===`: "1" gives 1. Text that
  // does not start with a number gives NaN, which equals no id. Absent fields stay undefined or
  // null.
  return {
    id: Number.parseInt(project.databaseId, 10),
    node_id: project.id,
    name: project.name,
    street_address_1: project.streetAddress1,
    street_address_2: project.streetAddress2,
    city: project.city,
    state: project.state,
    postal_code: project.postalCode,
    slug: project.slug,
    coordinates: project.coordinates,
    public: project.timelineEnabled,
  };
}

/**
 * Street parts form the first line; city, state and postal code form the second. Both are strings
 * in every case, empty when there is nothing to show.
 */
export function addressLinesForProject(project: GraphQLProject | null | undefined): [string, string] {
  if (!project) return ['', ''];
  const place = formatProjectForCamera(project);
  let first = (place.street_address_1 as string | null | undefined) ?? '';
  // The separator belongs to the later part: "1 A St" and "Unit 2" give "1 A St, Unit 2", and a
  // missing second part leaves no trailing comma.
  if (place.street_address_2) first = `${first}, ${place.street_address_2 as string}`;
  let second = (place.city as string | null | undefined) ?? '';
  if (place.state) second = `${second}, ${place.state as string}`;
  // The postal code follows a space, not a comma: "Springfield", "IL" and "62704" give
  // "Springfield, IL 62704".
  if (place.postal_code) second = `${second} ${place.postal_code as string}`;
  return [first, second];
}
