import { useQuery } from '@apollo/client';
import { useEffect } from 'react';

import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_LIVE_ASSETS_CHANGED, EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import { PROJECT_COUNTS_QUERY, type ProjectCountsData } from './projectQueries';
import { databaseIdOf } from './useProjectAddress';

// The uploader's kinds that the photo and video counts hold.
const COUNTED_KINDS: ReadonlySet<string> = new Set(['PHOTO', 'VIDEO']);

interface Asking {
  queued: boolean;
  out: boolean;
  again: boolean;
}

// By project: every screen that shows a project's counts hears the same event, and one ask answers them all.
const askingByProject = new Map<string, Asking>();

function askingFor(projectNodeId: string): Asking {
  let state = askingByProject.get(projectNodeId);
  if (!state) {
    state = { queued: false, out: false, again: false };
    askingByProject.set(projectNodeId, state);
  }
  return state;
}

function ask(state: Asking, refetch: () => Promise<unknown>): void {
  if (state.out) {
    state.again = true;
    return;
  }
  state.out = true;
  refetch()
    .catch(() => undefined)
    .finally(() => {
      state.out = false;
      if (!state.again) return;
      state.again = false;
      ask(state, refetch);
    });
}

/**
 * The project's photo and video counts, read from the cache first. The cached count knows nothing
 * of a photo or video the uploader stores, nor of one a live event added to or removed from the
 * project (a colleague's upload, a deletion elsewhere): each asks the server again. A run of them
 * while one ask is out is answered by one more ask once it is back.
 */
export function useProjectCounts({ projectNodeId }: { projectNodeId?: string | null }) {
  const { data, loading, error, refetch } = useQuery<ProjectCountsData>(PROJECT_COUNTS_QUERY, {
    variables: { id: projectNodeId ?? '' },
    fetchPolicy: 'cache-first',
    returnPartialData: true,
  });

  useEffect(() => {
    if (!projectNodeId) return undefined;
    const askSoon = () => {
      const state = askingFor(projectNodeId);
      // The first screen to hear it asks; the others find the ask queued.
      if (state.queued) return;
      state.queued = true;
      queueMicrotask(() => {
        state.queued = false;
        ask(state, refetch);
      });
    };
    const onStored = ({ type }: { type?: string }) => {
      if (type && COUNTED_KINDS.has(type)) askSoon();
    };
    const onLiveChange = ({ projectIds }: { projectIds: string[] }) => {
      if (projectIds.includes(projectNodeId)) askSoon();
    };
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, onStored);
    appEventBus.addListener(EVENT_LIVE_ASSETS_CHANGED, onLiveChange);
    return () => {
      appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, onStored);
      appEventBus.removeListener(EVENT_LIVE_ASSETS_CHANGED, onLiveChange);
    };
  }, [projectNodeId, refetch]);

  const project = data?.viewer?.project;
  return {
    counts: { photos: project?.photoCount ?? 0, videos: project?.videosCount ?? 0 },
    databaseId: databaseIdOf(project?.databaseId),
    loading,
    error,
    refetch,
  };
}
