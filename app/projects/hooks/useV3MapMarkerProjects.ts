/*
 * Loads the projects around a map position and turns the answer into display state: loading, cards
 * or an error. A request starts when the position or radius changes; its answer is filtered to the
 * wanted project ids, ordered by activity and cut short for a preview. A ref carries the newest
 * ids, preview flag and connection state into the callbacks without making them triggers of a
 * request. Answers to an outdated request are dropped.
 */
import { useEffect, useRef, useState } from 'react';

import { apiClient } from '../../services/api/apiClient';
import { asHttpResult } from '../../services/api/httpResult';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { projectEndpoints } from '../restEndpoints';
import type { MapCardProject, ErrorRecord, NearbyAnswer } from '../nearbyAnswer';

export interface MapProjectsError {
  icon: string;
  iconColor: string;
  detail: string;
  status: string;
}

const PREVIEW_SIZE = 10;

/** Newest activity first, projects without activity last, ties in answer order. */
export function orderByActivity(projects: readonly MapCardProject[]): MapCardProject[] {
  // A missing date and one that cannot be parsed both become NaN, so both sort as having no
  // activity.
  const time = (project: MapCardProject) => (project.lastActivityAt ? Date.parse(project.lastActivityAt) : NaN);
  // The map builds a new array, so sorting does not touch the read-only input, and it records the
  // index for ties.
  return projects
    .map((project, index) => ({ project, index, at: time(project) }))
    .sort((a, b) => {
      const aSet = Number.isFinite(a.at);
      const bSet = Number.isFinite(b.at);
      // For times 100 and 300 the result is 200 when a is the older one, which puts the newer
      // project first. NaN must not reach this subtraction, since a comparator returning NaN gives
      // no usable order.
      if (aSet && bSet && a.at !== b.at) return b.at - a.at;
      if (aSet !== bSet) return aSet ? -1 : 1;
      return a.index - b.index;
    })
    .map((entry) => entry.project);
}

/**
 * Errors without a detail are left out, so the result may be an empty string, which callers treat
 * as no text.
 */
const detailsOf = (errors: readonly ErrorRecord[] | undefined) => (errors ?? []).map((error) => error.detail).filter((detail): detail is string => !!detail).join(', ');

export interface MapMarkerProjectsState {
  loading: boolean;
  error?: MapProjectsError;
  data?: MapCardProject[];
  meta?: Record<string, unknown>;
}

/** The cards of one place of the map, loaded afresh from REST v3 whenever the position or radius changes. */
export function useV3MapMarkerProjects({
  lat,
  lon,
  radius = 50,
  groupIdArray,
  preview = false,
}: {
  lat: number;
  lon: number;
  radius?: number;
  groupIdArray: readonly (number | string)[];
  preview?: boolean;
}): MapMarkerProjectsState {
  const { isOnline } = useConnectionStatus();
  const [result, setResult] = useState<MapMarkerProjectsState>({ loading: true });
  const latest = useRef({ groupIdArray, preview, isOnline });
  // Refreshed on every render, so a callback that runs later sees the values of the latest render,
  // not those from when its request began.
  latest.current = { groupIdArray, preview, isOnline };

  useEffect(() => {
    let current = true;
    // Keeps the previous cards and meta while the new request runs and clears just the error.
    setResult((previous) => ({ ...previous, loading: true, error: undefined }));
    apiClient.request(projectEndpoints.nearby, { params: { lat, lon, radius, per_page: 300 } }).then(
      (answer) => {
        if (!current) return;
        // A fulfilled request can still carry errors. The first one gives the status, with 400
        // when it has none, and the details of all are joined.
        if (answer?.errors && answer.errors.length > 0) {
          const status = answer.errors[0].status;
          setResult({ loading: false, data: undefined, error: { icon: 'information-outline', iconColor: 'destroy', detail: detailsOf(answer.errors), status: status ? String(status) : '400' } });
          return;
        }
        // Ids may be numbers or strings on either side, so both are compared as strings: 12
        // matches "12".
        const ids = new Set(latest.current.groupIdArray.map(String));
        const ordered = orderByActivity((answer?.data?.projects ?? []).filter((project) => ids.has(String(project.id))));
        // The cut comes after sorting, so a preview holds the ten most recently active projects
        // rather than the first ten of the answer.
        setResult({ loading: false, data: latest.current.preview ? ordered.slice(0, PREVIEW_SIZE) : ordered, meta: answer?.meta });
      },
      (failure: unknown) => {
        if (!current) return;
        if (!latest.current.isOnline) {
          // Offline the list shown so far stays.
          setResult((previous) => ({ ...previous, loading: false, error: { icon: 'cloud-off-outline', iconColor: 'primary', detail: translate('maps.errors.no_internet'), status: '503' } }));
          return;
        }
        const response = asHttpResult(failure);
        const details = detailsOf((response?.data as NearbyAnswer | undefined)?.errors);
        const message = failure instanceof Error ? failure.message : '';
        // Unlike the offline case this replaces the whole state, so earlier cards disappear. The
        // text is the first non-empty one of the server's details, the failure's message and a
        // general translation.
        setResult({
          loading: false,
          error: { icon: 'information-outline', iconColor: 'destroy', detail: details || message || translate('maps.errors.unexpected_error'), status: '500' },
        });
      },
    );
    // Runs before the next request and on unmount. The request itself goes on, but its callbacks
    // then return without setting state.
    return () => {
      current = false;
    };
  }, [lat, lon, radius]);

  return result;
}
