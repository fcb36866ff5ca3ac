/* Upload scheduler benchmark: one step's own cost, a new project's offline photos against the local back end, dispatch with the trigger subscribed. Run: npm run bench -- "upload scheduler" */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { startTestServer } from '../server/testing';
import { fileSystem, fileSystemFake } from '../app/platform/file-system/testing';
import { apiClient } from '../app/services/api/apiClient';
import { createRestoredStore } from '../app/services/api/testing';
import { ADD_PENDING_COMMENT, CHANGE_ENV, CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL } from '../app/store/actionTypes';
import { createPendingPhoto } from '../app/upload/createPendingPhoto';
import { ownPendingEntityCount } from '../app/upload/ownPending';
import { createPendingProject } from '../app/upload/pendingProjects';
import { persistNextEntity } from '../app/upload/persistNextEntity';
import { createUploadScheduler } from '../app/upload/uploadScheduler';
import type { UploadDispatch } from '../app/upload/uploadThunk';
import { UploadService } from '../app/upload/UploadService';
import { type Benchmark, type Figure } from './support/measure';

type RestoredStore = Awaited<ReturnType<typeof createRestoredStore>>;

/** A restored store that writes nothing once `run` is done with it, whether or not `run` threw. */
async function withStore<T>(run: (app: RestoredStore) => Promise<T>): Promise<T> {
  const app = await createRestoredStore();
  try {
    return await run(app);
  } finally {
    app.persistor.pause();
    app.watcherTask.cancel();
  }
}

/** Pending comments go nowhere yet (their upload is not built): a step's cost without the network. */
async function stepCost(smoke: boolean): Promise<Figure> {
  const sizes = [10, smoke ? 1000 : 10000];
  const costs: number[] = [];
  for (const records of sizes) {
    costs.push(
      await withStore(async ({ store, persistor }) => {
        persistor.pause();
        store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7 } });
        for (let i = 0; i < records; i += 1) store.dispatch({ type: ADD_PENDING_COMMENT, comment: { uuid: `c${i}`, user_id: 7, persist: true } });
        const steps = 10;
        const start = performance.now();
        for (let i = 0; i < steps; i += 1) await (store.dispatch as UploadDispatch)(persistNextEntity());
        return (performance.now() - start) / steps;
      }),
    );
  }
  return {
    name: `one upload step, no network, ${sizes[1]} pending records`,
    value: costs[1],
    unit: 'ms',
    baseline: { name: `${sizes[0]} pending records`, value: costs[0] },
  };
}

async function offlineProject(smoke: boolean): Promise<Figure> {
  const photos = smoke ? 6 : 150;
  // Photo-sized files, 1, 2 and 3 MB in turn, the same for the app and for the plain way.
  const photoBytes = (i: number) => randomBytes((1 + (i % 3)) * 1024 * 1024);
  const server = await startTestServer();
  try {
    const session = (await (
      await fetch(`${server.url}/v1/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
      })
    ).json()) as { id: number; company_id: number; api_key: string };
    const perRecord = await withStore(async ({ store, persistor }) => {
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
        await fileSystem.writeBase64(path, photoBytes(i).toString('base64'));
        await dispatch(createPendingPhoto({ path, pendingProjectUUID: project.uuid, origin: 'STANDARD_CAMERA', createdDate: '2026-03-01T10:00:00Z' }));
      }
      const scheduler = createUploadScheduler({ ...store, dispatch });
      try {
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
        return (performance.now() - start) / (photos + 1);
      } finally {
        scheduler.stop();
      }
    });

    // The same files posted the plain way, one at a time: a signed address, the storage POST of
    // its form with the file last, the registration.
    const headers = { 'content-type': 'application/json', Authorization: `Token token="${session.api_key}"` };
    const projectId = server.seeded?.projectIds[0];
    const files = Array.from({ length: 3 }, (_, i) => new Blob([photoBytes(i)]));
    const rawStart = performance.now();
    for (let i = 0; i < photos; i += 1) {
      const signed = await fetch(`${server.url}/v1/signed_url`, { method: 'POST', headers, body: JSON.stringify({ filename: `raw-${i}.jpg`, mime_type: 'image/jpg' }) });
      const form = (await signed.json()) as { url: string; data: Record<string, string> };
      const body = new FormData();
      for (const [name, value] of Object.entries(form.data)) body.append(name, value);
      body.append('file', files[i % 3], `raw-${i}.jpg`);
      const stored = await (await fetch(form.url, { method: 'POST', body })).text();
      const uri = /<Location>(.*)<\/Location>/.exec(stored)?.[1].replace(/&#38;/g, '&');
      const registered = await fetch(`${server.url}/v1/locations/${projectId}/images/async`, { method: 'POST', headers, body: JSON.stringify({ image: { uri, origin: 'internal' } }) });
      if (registered.status !== 201) throw new Error(`the plain registration answered ${registered.status}`);
    }
    const rawPerRecord = (performance.now() - rawStart) / photos;
    return {
      name: `per record of ${photos} offline 1-3 MB photos of a new project, uploaded against the local back end (signed address, storage POST, registration)`,
      value: perRecord,
      unit: 'ms',
      baseline: { name: 'the same files posted the plain way', value: rawPerRecord },
    };
  } finally {
    await server.close();
  }
}

async function dispatchCost(smoke: boolean): Promise<Figure> {
  const iterations = smoke ? 20000 : 200000;
  const measure = (store: { dispatch: (action: { type: string; n: number }) => unknown }) => {
    for (let i = 0; i < 2000; i += 1) store.dispatch({ type: 'UPDATE_SCREEN_DIMS', n: -i });
    const start = performance.now();
    for (let i = 0; i < iterations; i += 1) store.dispatch({ type: 'UPDATE_SCREEN_DIMS', n: i });
    return ((performance.now() - start) * 1e6) / iterations;
  };
  const without = await withStore(async ({ store, persistor }) => {
    persistor.pause();
    return measure(store);
  });
  const withTrigger = await withStore(async ({ store, persistor }) => {
    persistor.pause();
    const scheduler = createUploadScheduler({ ...store, dispatch: store.dispatch as UploadDispatch });
    scheduler.mount();
    try {
      return measure(store);
    } finally {
      scheduler.stop();
    }
  });
  return {
    name: 'dispatch of an action the uploader ignores, trigger subscribed',
    value: withTrigger,
    unit: 'ns',
    baseline: { name: 'without the trigger', value: without },
  };
}

export const uploadScheduler: Benchmark = async ({ smoke }) => {
  // The photos go under the file system stand-in's temporary root, which it removes only under jest.
  fileSystemFake.reset();
  try {
    return [await stepCost(smoke), await offlineProject(smoke), await dispatchCost(smoke)];
  } finally {
    fs.rmSync(fileSystemFake.root(), { recursive: true, force: true });
  }
};
