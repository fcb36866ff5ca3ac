import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/rootState';
import { createUploadScheduler, type SchedulerStore } from './uploadScheduler';

/** Draws nothing: mounts the upload trigger for the life of the app, signed in or not. */
export function PendingEntities() {
  const store = useStore<RootState>() as unknown as SchedulerStore;
  useEffect(() => {
    const scheduler = createUploadScheduler(store);
    scheduler.mount();
    return scheduler.stop;
  }, [store]);
  return null;
}
