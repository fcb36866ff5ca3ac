/*
 * Turns the app-wide "record persisted" event into a promise for one pending record, and offers it
 * to components through a hook that supplies the connection state. Wait before the upload ends: an
 * event sent earlier is not seen.
 */
import { useCallback } from 'react';

import { useConnectionStatus } from '../services/connectivity/useConnectionStatus';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import type { PersistEntitySuccessPayload } from '../services/events/payloads';

export interface PersistedIds {
  v1ID?: number;
  nodeID?: string;
}

/** Waits, with a time limit, until a pending record has reached the server; rejects with no value. */
export function waitForPersistWhile(isOnline: boolean, { uuid = null, timeout = 5000 }: { uuid?: string | null; timeout?: number } = {}): Promise<PersistedIds> {
  if (!isOnline || !uuid) return Promise.reject();
  return new Promise<PersistedIds>((resolve, reject) => {
    const listener = (payload: PersistEntitySuccessPayload) => {
      if (payload.uuid !== uuid) return;
      appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
      const ids = payload as { v1ID?: number; nodeID?: string };
      resolve({ v1ID: ids.v1ID, nodeID: ids.nodeID });
    };
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
    // This timer also fires after a success; by then the listener is gone and rejecting a settled
    // promise does nothing.
    setTimeout(() => {
      appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
      reject();
    }, timeout);
  });
}

export function usePersistListener() {
  const { isOnline } = useConnectionStatus();
  // A wait already started keeps the `isOnline` it began with; going offline later does not reject
  // it before its timeout.
  const waitForPersist = useCallback((options?: { uuid?: string | null; timeout?: number }) => waitForPersistWhile(isOnline, options), [isOnline]);
  return { waitForPersist };
}
