/* Upload scheduler benchmark: one step's own cost, a new project's offline photos against the local back end with a short and a long queue in byte storage, dispatch with the trigger subscribed. Run: npm run bench -- "upload scheduler" */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { startTestServer, type TestServer } from '../server/testing';
import { fileSystem, fileSystemFake } from '../app/platform/file-system/testing';
import { apiClient } from '../app/services/api/apiClient';
import { createRestoredStore } from '../test-utils/restoredStore';
import { type PersistentStorage } from '../app/services/storage/persistentStorage';
import { buildAppStore } from '../app/shell/store/appStore';
import { ADD_PENDING_COMMENT, CHANGE_ENV, CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL, PENDING_PHOTO_ADDED } from '../app/store/actionTypes';
import { whenRestored } from '../app/store/testing';
import { createPendingPhoto } from '../app/upload/createPendingPhoto';
import { ownPendingEntityCount } from '../app/upload/ownPending';
import { createPendingProject } from '../app/upload/pendingProjects';
import { persistNextEntity } from '../app/upload/persistNextEntity';
import { createUploadScheduler } from '../app/upload/uploadScheduler';
import type { UploadDispatch } from '../app/upload/uploadThunk';
import { UploadService } from '../app/upload/UploadService';
import { type Benchmark, type Figure, median } from './support/measure';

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

/** Ten steps through a fresh store holding `records` pending comments: milliseconds per step. */
async function tenSteps(records: number): Promise<number> {
  return withStore(async ({ store, persistor }) => {
    persistor.pause();
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7 } });
    for (let i = 0; i < records; i += 1) store.dispatch({ type: ADD_PENDING_COMMENT, comment: { uuid: `c${i}`, user_id: 7, persist: true } });
    const steps = 10;
    const start = performance.now();
    for (let i = 0; i < steps; i += 1) await (store.dispatch as UploadDispatch)(persistNextEntity());
    return (performance.now() - start) / steps;
  });
}

/**
 * Pending comments go nowhere yet (their upload is not built): a step's cost without the network.
 * Both queue lengths in turn, round after round, so that neither runs alone on a colder engine.
 */
async function stepCost(smoke: boolean): Promise<Figure> {
  const sizes = [10, smoke ? 1000 : 10000];
  const rounds = smoke ? 1 : 7;
  const costs: number[][] = [[], []];
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const which of order) costs[which].push(await tenSteps(sizes[which]));
  }
  return {
    name: `one upload step, no network, ${sizes[1]} pending records, median of ${rounds} rounds`,
    value: median(costs[1]),
    unit: 'ms',
    baseline: { name: `${sizes[0]} pending records`, value: median(costs[0]) },
    // A step picks the next record and goes on: it must not cost more in a long queue.
    target: 2,
  };
}

/** Keeps every value as UTF-8 bytes, as a device's store does: a write pays for encoding, a read for decoding. */
function byteStorage(): PersistentStorage & { bytes: number } {
  const data = new Map<string, Buffer>();
  const storage = {
    bytes: 0,
    getItem: async (key: string) => data.get(key)?.toString('utf8') ?? null,
    setItem: async (key: string, value: string) => {
      const bytes = Buffer.from(value, 'utf8');
      storage.bytes += bytes.length;
      data.set(key, bytes);
      return true;
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return storage;
}

interface Session {
  id: number;
  company_id: number;
  api_key: string;
}

/**
 * `uploaded` offline 1-3 MB photos of a new project going up while the queue holds `pending`
 * records (the others an earlier account's, waiting for its sign-in): milliseconds per record and
 * the bytes of state written per photo.
 */
async function appRound(server: TestServer, session: Session, pending: number, uploaded: number, photoBytes: (i: number) => Buffer<ArrayBuffer>): Promise<{ ms: number; bytes: number }> {
  const storage = byteStorage();
  const app = buildAppStore({ storage });
  await whenRestored(app.persistor);
  const { store, persistor } = app;
  try {
    const dispatch = store.dispatch as UploadDispatch;
    store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: session.id, company_id: session.company_id } });
    apiClient.initialize(store);
    apiClient.setAuthToken(session.api_key);
    UploadService.initialize(store, persistor);
    store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
    for (let i = 0; i < pending - uploaded; i += 1) {
      const path = `${fileSystem.documentDirectory}/held-${i}.jpg`;
      store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: `held-${i}`, user_id: session.id + 1000, persist: true, fail_count: 0, path, location_id: 1, pending_entity_created_at: '2026-03-01T10:00:00Z', tag_ids: [], image_comments: [] } });
    }
    const project = await dispatch(createPendingProject({ name: 'Bench site' }));
    for (let i = 0; i < uploaded; i += 1) {
      const path = `${fileSystem.documentDirectory}/bench-${i}.jpg`;
      await fileSystem.writeBase64(path, photoBytes(i).toString('base64'));
      await dispatch(createPendingPhoto({ path, pendingProjectUUID: project.uuid, origin: 'STANDARD_CAMERA', createdDate: '2026-03-01T10:00:00Z' }));
    }
    await persistor.flush();
    const bytesBefore = storage.bytes;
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
      const ms = (performance.now() - start) / (uploaded + 1);
      await persistor.flush();
      return { ms, bytes: (storage.bytes - bytesBefore) / uploaded };
    } finally {
      scheduler.stop();
    }
  } finally {
    persistor.pause();
    app.watcherTask.cancel();
  }
}

/** The same files posted the plain way, one at a time: a signed address, the storage POST of its form with the file last, the registration. */
async function plainRound(server: TestServer, session: Session, uploaded: number, photoBytes: (i: number) => Buffer<ArrayBuffer>): Promise<number> {
  const headers = { 'content-type': 'application/json', Authorization: `Token token="${session.api_key}"` };
  const projectId = server.seeded?.projectIds[0];
  const files = Array.from({ length: 3 }, (_, i) => new Blob([photoBytes(i)]));
  const start = performance.now();
  for (let i = 0; i < uploaded; i += 1) {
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
  return (performance.now() - start) / uploaded;
}

/** The upload road at each queue length against the plain way, in turn round after round. */
async function uploadRoad(smoke: boolean): Promise<Figure[]> {
  const uploaded = smoke ? 3 : 20;
  const queues = smoke ? [20] : [20, 200, 1000];
  // An even number of rounds, so that each side goes first as often as the other; six, so that
  // one round slowed by the machine moves the median little.
  const rounds = smoke ? 1 : 6;
  // Photo-sized files, 1, 2 and 3 MB in turn, the same for the app and for the plain way.
  const sizes = [1, 2, 3].map((mb) => randomBytes(mb * 1024 * 1024));
  const photoBytes = (i: number) => sizes[i % 3];
  const server = await startTestServer();
  try {
    const session = (await (
      await fetch(`${server.url}/v1/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
      })
    ).json()) as Session;
    const figures: Figure[] = [];
    for (const pending of queues) {
      const app: { ms: number; bytes: number }[] = [];
      const plain: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        if (round % 2 === 0) {
          app.push(await appRound(server, session, pending, uploaded, photoBytes));
          plain.push(await plainRound(server, session, uploaded, photoBytes));
        } else {
          plain.push(await plainRound(server, session, uploaded, photoBytes));
          app.push(await appRound(server, session, pending, uploaded, photoBytes));
        }
      }
      figures.push(
        {
          name: `per record of ${uploaded} offline 1-3 MB photos of a new project with ${pending.toLocaleString('en-US')} pending, uploaded against the local back end (signed address, storage POST, registration), median of ${rounds} rounds`,
          value: median(app.map((run) => run.ms)),
          unit: 'ms',
          baseline: { name: 'the same files posted the plain way', value: median(plain) },
          target: 1.3,
        },
        { name: `state written per uploaded photo with ${pending.toLocaleString('en-US')} pending`, value: median(app.map((run) => run.bytes)) / 1024, unit: 'KB', target: 4 },
      );
    }
    return figures;
  } finally {
    await server.close();
  }
}

async function dispatchCost(smoke: boolean): Promise<Figure> {
  const iterations = smoke ? 2000 : 200000;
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
    // The trigger's listener looks at a few references and returns.
    target: 1.3,
  };
}

export const uploadScheduler: Benchmark = async ({ smoke }) => {
  // The photos go under the file system stand-in's temporary root, which it removes only under jest.
  fileSystemFake.reset();
  try {
    return [await stepCost(smoke), ...(await uploadRoad(smoke)), await dispatchCost(smoke)];
  } finally {
    fs.rmSync(fileSystemFake.root(), { recursive: true, force: true });
  }
};
