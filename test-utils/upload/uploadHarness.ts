import type * as NodeTimers from 'node:timers';
import type { SagaIterator } from 'redux-saga';

import { startTestServer, type TestServer } from '../../server/testing';
import { apiClient } from '../../app/services/api/apiClient';
import { createRestoredStore, memoryStorage } from '../restoredStore';
import type { PersistentStorage } from '../../app/services/storage/persistentStorage';
import { CHANGE_ENV, LOGIN_SUCCESSFUL } from '../../app/store/actionTypes';
import { buildAppStore } from '../appStore';
import type { RootState } from '../../app/store/rootState';
import { whenRestored } from '../../app/store/testing';
import { setUploadStatePersistor } from '../../app/upload/storedPoint';
import type { PendingList, PendingRecord } from '../../app/upload/slices/pendingRecord';
import { uploadChainResting } from '../../app/upload/uploadChain';
import { createUploadScheduler } from '../../app/upload/uploadScheduler';
import type { UploadDispatch } from '../../app/upload/uploadThunk';
import { UploadService } from '../../app/upload/UploadService';

/**
 * The uploader's integration set-up: a seeded local back end, the real store restored in memory,
 * the REST client pointed at the back end and signed in as the demo admin.
 */
export async function startUploadHarness(serverOptions: Parameters<typeof startTestServer>[0] = {}) {
  const server: TestServer = await startTestServer(serverOptions);
  const session = (await (
    await fetch(`${server.url}/v1/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
    })
  ).json()) as { id: number; company_id: number; api_key: string };
  const { store } = await createRestoredStore();
  apiClient.initialize(store);
  store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: session.id, company_id: session.company_id, api_key: session.api_key } });
  apiClient.setAuthToken(session.api_key);
  return {
    server,
    store,
    userId: session.id,
    companyId: session.company_id,
    token: session.api_key,
    projectId: server.seeded?.projectIds[0] as number,
    async close() {
      apiClient.unsubscribe?.();
      await server.close();
    },
  };
}

export type UploadHarness = Awaited<ReturnType<typeof startUploadHarness>>;

/**
 * A device's key-value storage whose entries a test copies to play a kill: what a restart finds.
 * A write lands once the disk took `writeMs`, so a kill soon after a change finds it unwritten.
 */
export function deviceStorage(entries = new Map<string, string>(), writeMs = 0) {
  const storage: PersistentStorage = {
    setItem: async (key, value) => {
      if (writeMs > 0) await new Promise((resolve) => realTimers.setTimeout(resolve, writeMs));
      entries.set(key, value);
      return true;
    },
    getItem: async (key) => entries.get(key) ?? null,
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { storage, entries };
}

/**
 * A fresh app store signed in as the harness user with the uploader set up; `run` mounts the
 * scheduler and resolves once the chain rests after that run's re-enabling with nothing left it
 * may take.
 */
export async function uploadApp(
  harness: UploadHarness,
  { rootWatcher = function* idle() {}, storage = memoryStorage() }: { rootWatcher?: () => SagaIterator<void>; storage?: PersistentStorage } = {},
) {
  const app = buildAppStore({ storage, rootWatcher });
  await whenRestored(app.persistor);
  const { store } = app;
  store.dispatch({ type: CHANGE_ENV, baseUrl: harness.server.url, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: harness.userId, company_id: harness.companyId, full_name: 'Dana Admin' } });
  apiClient.initialize(store);
  const dispatch = store.dispatch as UploadDispatch;
  UploadService.initialize(store, app.persistor);
  const run = (afterMount?: () => unknown) =>
    new Promise<void>((resolve, reject) => {
      const since = Date.now();
      const scheduler = createUploadScheduler({ ...store, dispatch });
      const finish = () => {
        realTimers.clearTimeout(giveUp);
        unsubscribe();
        scheduler.stop();
      };
      const check = () => {
        const state = store.getState();
        const eligible = PENDING_LISTS.some((key) => (state[key] as PendingList<PendingRecord>).some((record) => record.persist && !record.locked));
        if (uploadChainResting(state) && state.persistingEntities.triggerUpdate >= since && !eligible) {
          finish();
          resolve();
        }
      };
      // A chain that never rests fails with what it was left holding, before the test's own timeout.
      const giveUp = realTimers.setTimeout(() => {
        finish();
        const requests = harness.server.requests.entries().map(({ method, path, status, start, end }) => `${method} ${path} ${status ?? 'unanswered'} ${end === null ? '' : end - start} ms`);
        reject(new Error(`the upload chain did not rest within ${RUN_LIMIT_MS} ms: ${describeRun(store.getState(), since)}; requests: ${requests.join(', ')}`));
      }, RUN_LIMIT_MS);
      const unsubscribe = store.subscribe(check);
      scheduler.mount();
      afterMount?.();
      setTimeout(check, 0);
    });
  return { store, dispatch, run, persistor: app.persistor, storage };
}

const realTimers = jest.requireActual<typeof NodeTimers>('node:timers');
// Bounds a hang: a loaded machine takes many times longer than an idle one to rest.
const RUN_LIMIT_MS = 60_000;

function describeRun(state: RootState, since: number): string {
  const waiting = PENDING_LISTS.flatMap((key) =>
    (state[key] as PendingList<PendingRecord & { locked?: boolean }>).map((record) => ({ list: key, ...record })),
  ).map(({ list, uuid, persist, locked, fail_count }) => ({ list, uuid, persist, locked, fail_count }));
  return JSON.stringify({ resting: uploadChainResting(state), stampedSinceRun: state.persistingEntities.triggerUpdate >= since, waiting });
}

const PENDING_LISTS = [
  'pendingProjects',
  'pendingPhotos',
  'pendingVideos',
  'pendingPDFData',
  'pendingAiNotes',
  'pendingPageContents',
  'pendingAnnotations',
  'pendingComments',
  'pendingTagSets',
  'pendingDescriptions',
  'pendingDocuments',
  'pendingTranscriptions',
  'pendingFollowUps',
] as const satisfies readonly (keyof RootState)[];

/**
 * The app's store on a device whose disk takes a moment per write, with the uploader's stored
 * points waiting on it. `kill` takes what the device holds at that instant; `restart` starts a
 * store from it.
 */
export async function killableApp() {
  const device = deviceStorage(new Map(), 20);
  const app = buildAppStore({ storage: device.storage, rootWatcher: function* idle() {} });
  await whenRestored(app.persistor);
  setUploadStatePersistor(app.persistor);
  return {
    ...app,
    kill: () => {
      const copy = new Map(device.entries);
      app.persistor.pause();
      setUploadStatePersistor(undefined);
      return copy;
    },
    restart: async (copy: Map<string, string>) => {
      const next = buildAppStore({ storage: deviceStorage(new Map(copy)).storage, rootWatcher: function* idle() {} });
      await whenRestored(next.persistor);
      return next;
    },
  };
}
