import { afterInteractions } from '../platform/idle';
import { loadedGraphqlClient } from '../services/graphql/clientLoader';
import Logger from '../services/logger/Logger';
import type { RootState } from '../store/rootState';
import { heldLocks, type HeldLocks } from './heldLocks';
import { setLockOnPendingAiNote } from './pendingAiNotes';
import { setLockOnPendingPageContent } from './pendingPageContents';
import { persistNextEntity } from './persistNextEntity';
import { setPersistOnAllPendingEntities } from './queueActions';
import { fixBadPendingPhotoPaths } from './removePendingPhoto';
import { decideUploadTriggers, triggerInputsOf } from './uploadTrigger';
import type { UploadDispatch } from './uploadThunk';
import { UploadService } from './UploadService';

export const UPLOAD_ROUTINE_INTERVAL_MS = 300000;

export interface SchedulerStore {
  getState(): RootState;
  dispatch: UploadDispatch;
  subscribe(listener: () => void): () => void;
}

const ignore = (): void => undefined;

/**
 * The upload trigger: a store subscriber that starts one step at a time and runs the upload
 * routine on start-up, every 300000 ms, on reconnection, on Wi-Fi and back in the foreground.
 * `locksLeft` are the locks the earlier run left, read when the restored state first showed; its
 * first pass releases only those, never a lock a screen open now has taken since (by default, the
 * locks the store holds as the scheduler is made).
 */
export function createUploadScheduler(store: SchedulerStore, locksLeft: HeldLocks = heldLocks(store.getState())) {
  let retryTimeout: ReturnType<typeof setTimeout> | undefined;
  let previous = triggerInputsOf(store.getState());
  let unsubscribe: (() => void) | undefined;
  let stopped = false;

  function persistPendingEntities(): void {
    if (stopped) return;
    const inputs = triggerInputsOf(store.getState());
    if (inputs.connectionStatus) {
      void UploadService.doUploadTask({ isInBackground: inputs.appState !== 'active' });
      // Before the client is loaded no queue is loaded to send; the first run after it sends it.
      loadedGraphqlClient()?.offlineLink.syncAll().catch(ignore);
    }
    if (retryTimeout !== undefined) clearTimeout(retryTimeout);
    retryTimeout = setTimeout(persistPendingEntities, UPLOAD_ROUTINE_INTERVAL_MS);
  }

  function onStoreUpdate(): void {
    const current = triggerInputsOf(store.getState());
    const decision = decideUploadTriggers(previous, current);
    previous = current;
    if (decision.persistNext) void store.dispatch(persistNextEntity());
    if (decision.holdEverything) store.dispatch(setPersistOnAllPendingEntities(false));
    if (decision.runRoutine) persistPendingEntities();
  }

  return {
    persistPendingEntities,
    /** Subscribes, then once running interactions have ended releases the locks left, repairs and runs the routine. */
    mount(): void {
      unsubscribe = store.subscribe(onStoreUpdate);
      afterInteractions(() => {
        if (stopped) return;
        for (const uuid of locksLeft.pageContents) store.dispatch(setLockOnPendingPageContent(uuid, false));
        for (const uuid of locksLeft.aiNotes) store.dispatch(setLockOnPendingAiNote(uuid, false));
        store.dispatch(fixBadPendingPhotoPaths()).then(persistPendingEntities, ignore);
        Logger.persistLogs().catch(ignore);
      });
    },
    stop(): void {
      stopped = true;
      unsubscribe?.();
      if (retryTimeout !== undefined) clearTimeout(retryTimeout);
    },
  };
}
