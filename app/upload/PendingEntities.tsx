import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { loadOnce } from 'zentofo-design/loadOnce';
import { retryAfterFailure } from '../platform/chunks/retryAfterFailure';
import { afterPaint } from '../platform/idle';
import { whenUploaderFirstPassFree } from './firstPassHold';
import { heldLocks } from './heldLocks';
import type { RootState } from '../store/rootState';
import type { SchedulerStore } from './uploadScheduler';

// The uploader's code (the whole road from the queue to the back end) is not needed to draw the
// first screen: in the browser it arrives as a chunk of its own, asked for once the first screen
// is painted, when the scheduler's own first pass would run anyway.
const scheduler = loadOnce(() => import('./uploadScheduler'));

/** Draws nothing: mounts the upload trigger for the life of the app, signed in or not. */
export function PendingEntities() {
  const store = useStore<RootState>() as SchedulerStore;
  useEffect(() => {
    // Before any screen can take a lock: the scheduler arrives much later, on a slow device after
    // the user has opened an editor that holds its page locked.
    const locksLeft = heldLocks(store.getState());
    let stop: (() => void) | undefined;
    let live = true;
    let cancelRetry: (() => void) | undefined;
    let free: { cancel: () => void } | undefined;
    const start = () => {
      scheduler.load().then(
        ({ createUploadScheduler }) => {
          if (!live) return;
          // Its first pass runs only on a file registry the launch has cleaned up.
          free = whenUploaderFirstPassFree(() => {
            const mounted = createUploadScheduler(store, locksLeft);
            mounted.mount();
            stop = mounted.stop;
          });
        },
        // The queue stays stored; its code is asked for again until it arrives.
        () => {
          if (live) cancelRetry = retryAfterFailure(start);
        },
      );
    };
    const waiting = afterPaint(start);
    return () => {
      live = false;
      waiting.cancel();
      free?.cancel();
      cancelRetry?.();
      stop?.();
    };
  }, [store]);
  return null;
}
