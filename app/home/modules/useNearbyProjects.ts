import { useApolloClient, useQuery } from '@apollo/client';
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { gpsDistance, METERS } from '../../data/gps';
import { obtainUserLocation } from '../../data/location';
import { LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG } from '../../services/flags/flagKeys';
import { useFlag } from '../../services/flags/useFlags';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { NEARBY_PROJECTS_REFETCH_METERS } from '../../services/remote-config/remoteConfigKeys';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  NEARBY_PROJECTS_QUERY,
  type NearbyProjectEdge,
  type NearbyProjectsData,
  type NearbyProjectsVariables,
  nearbyProjectsQueryVariables,
  prefetchTaskListsFromNearbyProjects,
} from './nearbyProjectsQuery';

/** A fix is fresh up to and including this age. */
export const NEARBY_FIX_MAX_AGE_MS = 60_000;
/** Position checks of one use are at least this far apart. */
export const NEARBY_CHECK_WINDOW_MS = 60_000;

const NO_EDGES: NearbyProjectEdge[] = [];

/**
 * The company's projects nearest the device, `projectCount` of them. A fresh fix is checked at most
 * once a window (the first at once, the last of the others when the window ends), and asked for
 * only when it lies farther than the remote setting from the position asked last.
 */
export function useNearbyProjects({ projectCount }: { projectCount: number }) {
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const prefetch = useFlag(LD_WORKFLOWS_PREFETCH_CHECKLISTS_FLAG) === true;
  const currentLocation = useAppSelector((state) => state.location.currentLocation);
  const [variables, setVariables] = useState<NearbyProjectsVariables | null>(null);
  const [isRefreshing, setRefreshing] = useState(false);
  const lastQueried = useRef({ lat: 0, lon: 0 });
  const mounted = useRef(true);

  const { data, loading } = useQuery<NearbyProjectsData, NearbyProjectsVariables>(NEARBY_PROJECTS_QUERY, {
    variables: variables ?? undefined,
    skip: !variables,
    fetchPolicy: 'cache-first',
  });

  useEffect(() => {
    if (prefetch && !loading && data) void prefetchTaskListsFromNearbyProjects(data, { client });
  }, [prefetch, loading, data, client]);

  // Created once: the window and its pending check belong to this use.
  const check = useMemo(() => {
    const shouldFetch = async (next: NearbyProjectsVariables) => {
      const threshold = await RemoteConfigClient.getNumberValue(NEARBY_PROJECTS_REFETCH_METERS);
      const { lat, lon } = next.projectOrder.coordinates;
      const distance = gpsDistance({ latitude: lastQueried.current.lat, longitude: lastQueried.current.lon }, { latitude: lat, longitude: lon }, METERS);
      if (!(distance > threshold) || !mounted.current) return;
      lastQueried.current = { lat, lon };
      setVariables(next);
    };
    // A throttle: leading, and the last call of a window at its end.
    return debounce((next: NearbyProjectsVariables) => void shouldFetch(next).catch(() => undefined), NEARBY_CHECK_WINDOW_MS, {
      leading: true,
      trailing: true,
      maxWait: NEARBY_CHECK_WINDOW_MS,
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      check.cancel();
    };
  }, [check]);

  useEffect(() => {
    if (Date.now() - currentLocation.timestamp > NEARBY_FIX_MAX_AGE_MS) return;
    check(nearbyProjectsQueryVariables(currentLocation, projectCount));
  }, [check, currentLocation, projectCount]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const fix = await dispatch(obtainUserLocation());
      const next = nearbyProjectsQueryVariables(fix, projectCount);
      await client.query<NearbyProjectsData, NearbyProjectsVariables>({ query: NEARBY_PROJECTS_QUERY, variables: next, fetchPolicy: 'network-only' });
      if (mounted.current) setVariables(next);
    } catch {
      // No fix or no answer: the row keeps what it showed.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [client, dispatch, projectCount]);

  const edges = data?.viewer?.company?.projects?.edges ?? NO_EDGES;
  const projects = useMemo(() => edges.slice(0, projectCount), [edges, projectCount]);
  return { loading, projects, isEmpty: !loading && projects.length === 0, refresh, isRefreshing };
}
