/*
 * Decides when the user's movement calls for fresh project lists, and loads the relevant projects
 * on request. A position update passes a throttle and then a worker that wants a signed-in user,
 * the location permission and enough distance from the last refresh. That worker does not fetch;
 * it dispatches the load actions and moves the refresh point. The point lives in the module and
 * not in the store, so a new store does not reset it.
 */
import { type SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest, throttle } from 'redux-saga/effects';

import { apiClient } from '../../services/api/apiClient';
import { getActiveRouteName } from '../../services/navigation/activeRoute';
import { GEOLOCATION_UPDATED, GET_RELEVANT_PROJECTS, LOAD_RELEVANT_PROJECTS } from '../../store/actionTypes';
import { selectCurrentLocationCoordinates } from '../../store/selectors/location';
import { selectHasLocationPermission } from '../../store/selectors/permissions';
import { selectCompanyId, selectIsLoggedIn } from '../../store/selectors/session';
import { gpsDistance, type LatLon, METERS } from '../gps';
import { getRelevantProjects, loadNearbyPlaces } from '../places';
import { dataEndpoints } from '../restEndpoints';

// Refreshes the nearby and relevant projects as the user moves.

export const GEOLOCATION_THROTTLE_MS = 60000;
export const REFETCH_DISTANCE_M = 250;
const CAMERA_ROUTE = 'CameraCoordinator';

/** Where the lists were last refreshed; 0, 0 for each new process. */
let lastRefetchPoint: LatLon = { latitude: 0, longitude: 0 };

/**
 * Strictly greater: exactly 250 m does not refresh. From the initial 0, 0 a first fix at latitude
 * 39.78 passes at once.
 */
export function getIsValidRefetchDistance(coords: LatLon): boolean {
  return gpsDistance(lastRefetchPoint, coords, METERS) > REFETCH_DISTANCE_M;
}

export function resetLastRefetchPoint(): void {
  lastRefetchPoint = { latitude: 0, longitude: 0 };
}

/**
 * Reads the position from the store, not from the action that started it, so it works with the
 * newest stored fix.
 */
export function* geolocationUpdatedWorker(): SagaIterator<void> {
  const routeName: string | undefined = yield call(getActiveRouteName);
  const signedIn: boolean = yield select(selectIsLoggedIn);
  const coords: LatLon = yield select(selectCurrentLocationCoordinates);
  const permitted: boolean = yield select(selectHasLocationPermission);
  if (!signedIn || !permitted || !getIsValidRefetchDistance(coords)) return;
  // The camera screen shows relevant projects only.
  if (routeName !== CAMERA_ROUTE) yield put(loadNearbyPlaces() as never);
  yield put(getRelevantProjects());
  // Moves as soon as the actions are dispatched, on the camera screen too and whatever the
  // requests return; the next refresh is measured from here.
  lastRefetchPoint = { latitude: coords.latitude, longitude: coords.longitude };
}

export function* relevantProjectsWorker(): SagaIterator<void> {
  const companyId: number | null = yield select(selectCompanyId);
  const coords: LatLon = yield select(selectCurrentLocationCoordinates);
  try {
    const near = { per_page: 3, lat: coords.latitude, lon: coords.longitude, radius: 250 };
    // A newer request makes `takeLatest` cancel this worker while it waits here, so a superseded
    // answer never reaches the `put` below.
    const projects: unknown = yield call(() => apiClient.get(dataEndpoints.relevantProjects.at({ companyId: String(companyId) }), near));
    yield put({ type: LOAD_RELEVANT_PROJECTS, projects });
  } catch {
    // The list stays as it was.
  }
}

/** Follows position updates (at most one per minute, the latest waiting) and relevant-project requests (latest wins). */
export function* geoLocationUpdatedWatcher(): SagaIterator<void> {
  // Both effects are attached forks: the watcher stays alive through them, and cancelling it stops
  // them as well.
  yield all([throttle(GEOLOCATION_THROTTLE_MS, GEOLOCATION_UPDATED, geolocationUpdatedWorker), takeLatest(GET_RELEVANT_PROJECTS, relevantProjectsWorker)]);
}
