/* Upload scheduler benchmark: one step's own cost, a new project's offline photos against the local back end, dispatch with the trigger subscribed. Run: npx tsx bench/upload-scheduler.ts */
import './support/register';

import { performance } from 'node:perf_hooks';

import { startTestServer } from '../server/testing';
import { fileSystem } from '../app/platform/file-system';
import { apiClient } from '../app/services/api/apiClient';
import type { PersistentStorage } from '../app/services/storage/persistentStorage';
import { createAppStore } from '../app/store/createAppStore';
import { ADD_PENDING_COMMENT, CHANGE_ENV, CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL } from '../app/store/actionTypes';
import { createPendingPhoto } from '../app/upload/createPendingPhoto';
import { ownPendingEntityCount } from '../app/upload/ownPending';
import { createPendingProject } from '../app/upload/pendingProjects';
import { persistNextEntity } from '../app/upload/persistNextEntity';
import { createUploadScheduler } from '../app/upload/uploadScheduler';
import type { UploadDispatch } from '../app/upload/uploadThunk';
import { UploadService } from '../app/upload/UploadService';

const smoke = process.argv.includes('--smoke');

function memoryStorage(): PersistentStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
      return true;
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

async function restoredStore() {
  const app = createAppStore({ storage: memoryStorage(), rootWatcher: function* idle() {} });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

/** Pending comments go nowhere yet (their upload is not built): a step's cost without the network. */
async function stepCost(): Promise<void> {
  const sizes = [10, smoke ? 1000 : 10000];
  const costs: number[] = [];
  for (const records of sizes) {
    const { store, persistor } = await restoredStore();
    persistor.pause();
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7 } });
    for (let i = 0; i < records; i += 1) store.dispatch({ type: ADD_PENDING_COMMENT, comment: { uuid: `c${i}`, user_id: 7, persist: true } });
    const steps = 10;
    const start = performance.now();
    for (let i = 0; i < steps; i += 1) await (store.dispatch as UploadDispatch)(persistNextEntity());
    costs.push((performance.now() - start) / steps);
  }
  console.log(`One upload step, no network (${sizes[0]} against ${sizes[1]} pending records)`);
  console.log(`  ${costs[0].toFixed(3)} ms / ${costs[1].toFixed(3)} ms, ratio ${(costs[1] / costs[0]).toFixed(0)}`);
}

async function offlineProject(): Promise<void> {
  const photos = smoke ? 20 : 500;
  const server = await startTestServer();
  try {
    const session = (await (
      await fetch(`${server.url}/v1/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
      })
    ).json()) as { id: number; company_id: number; api_key: string };
    const { store, persistor } = await restoredStore();
    const dispatch = store.dispatch as UploadDispatch;
    store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: session.id, company_id: session.company_id } });
    apiClient.initialize(store);
    apiClient.setAuthToken(session.api_key);
    UploadService.initialize(store, persistor);
    store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
    const project = await dispatch(createPendingProject({ name: 'Bench site' }));
    for (let i = 0; i < photos; i += 1) {
      const path = `${fileSystem.documentDirectory}/bench-${i}.jpg`;
      await fileSystem.writeBase64(path, Buffer.from(`photo ${i} `.repeat(200)).toString('base64'));
      await dispatch(createPendingPhoto({ path, pendingProjectUUID: project.uuid, origin: 'STANDARD_CAMERA', createdDate: '2026-03-01T10:00:00Z' }));
    }
    const scheduler = createUploadScheduler({ ...store, dispatch });
    const start = performance.now();
    const done = new Promise<void>((resolve) => {
      const unsubscribe = store.subscribe(() => {
        if (ownPendingEntityCount(store.getState()) === 0) {
          unsubscribe();
          resolve();
        }
      });
    });
    scheduler.mount();
    store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
    await done;
    const perRecord = (performance.now() - start) / (photos + 1);
    scheduler.stop();

    const headers = { 'content-type': 'application/json', Authorization: `Token token="${session.api_key}"` };
    const rawStart = performance.now();
    for (let i = 0; i < photos; i += 1) {
      await fetch(`${server.url}/v1/companies/${session.company_id}/tags`, { method: 'POST', headers, body: JSON.stringify({ tag: { display_value: `t${i}` } }) });
    }
    const rawPerRecord = (performance.now() - rawStart) / photos;
    console.log(`${photos} offline photos of a new project, uploaded against the local back end`);
    console.log(`  ${perRecord.toFixed(1)} ms per record (file, form, registration), raw REST POST ${rawPerRecord.toFixed(1)} ms, ratio ${(perRecord / rawPerRecord).toFixed(1)}`);
  } finally {
    await server.close();
  }
}

async function dispatchCost(): Promise<void> {
  const iterations = smoke ? 20000 : 200000;
  const measure = (store: { dispatch: (action: { type: string; n: number }) => unknown }) => {
    for (let i = 0; i < 2000; i += 1) store.dispatch({ type: 'UPDATE_SCREEN_DIMS', n: -i });
    const start = performance.now();
    for (let i = 0; i < iterations; i += 1) store.dispatch({ type: 'UPDATE_SCREEN_DIMS', n: i });
    return ((performance.now() - start) * 1e6) / iterations;
  };
  const bare = await restoredStore();
  bare.persistor.pause();
  const without = measure(bare.store);
  const watched = await restoredStore();
  watched.persistor.pause();
  const scheduler = createUploadScheduler({ ...watched.store, dispatch: watched.store.dispatch as UploadDispatch });
  scheduler.mount();
  const withTrigger = measure(watched.store);
  scheduler.stop();
  console.log('Dispatch cost of an action the uploader ignores');
  console.log(`  without the trigger ${without.toFixed(0)} ns, with it subscribed ${withTrigger.toFixed(0)} ns`);
}

async function main(): Promise<void> {
  await stepCost();
  await offlineProject();
  await dispatchCost();
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
