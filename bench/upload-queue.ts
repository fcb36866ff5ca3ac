/* Upload queue benchmark: list updates, own selectors, the file clean-up and one transfer at size. Run: npm run bench -- "upload queue" */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { fileSystemFake } from '../app/platform/file-system/testing';
import { createNodeUpload } from '../app/platform/upload/node-upload';
import { PENDING_PHOTO_ADDED, PERSIST_PHOTO_SUCCEEDED, REGISTER_FILES, REMOVE_PENDING_PHOTO } from '../app/store/actionTypes';
import { rootReducer } from '../app/shell/store/rootReducer';
import { type RootState } from '../app/store/rootState';
import { getProtectedFiles } from '../app/store/selectors/protectedFiles';
import { deleteUnprotectedFiles } from '../app/upload/fileRegistry';
import { ownPendingEntityCount, ownPendingPhotos } from '../app/upload/ownPending';
import type { UploadDispatch } from '../app/upload/uploadThunk';
import { type Benchmark, collectGarbage, type Figure, median } from './support/measure';

/**
 * Each figure starts on a collected heap: it must not pay for the garbage of the one before (the
 * clean-up's thousands of file removals leave hundreds of MB, which slow every later young
 * collection, and the long queue's copies run many more of those).
 */
function msPerOp(run: (i: number) => void, iterations: number): number {
  collectGarbage();
  for (let i = 0; i < Math.min(50, iterations); i += 1) run(i);
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run(i);
  return (performance.now() - start) / iterations;
}

const uuid = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;

function stateWith(records: number): RootState {
  let state = rootReducer(undefined, { type: '@@bench/INIT' });
  state = rootReducer(state, { type: 'LOGIN_SUCCESSFUL', user: { id: 7 } });
  for (let i = 0; i < records; i += 1) {
    state = rootReducer(state, {
      type: PENDING_PHOTO_ADDED,
      photo: { uuid: uuid(i), user_id: i % 3 === 0 ? 8 : 7, persist: true, path: `/docs/IMG_${i}.jpg`, tag_ids: [1], image_comments: [] },
    });
  }
  state = rootReducer(state, { type: REGISTER_FILES, fileSource: 'bench', paths: Array.from({ length: records }, (_, i) => `/docs/FILE_${i}.jpg`), locked: false, timeUnixS: 1 });
  return state;
}

interface ListCosts {
  success: number;
  successAndRemoval: number;
  afterAdd: number;
  cleanUp: number;
}

function listCosts(state: RootState, records: number, smoke: boolean): ListCosts {
  const iterations = smoke ? 20 : 200;
  const success = msPerOp((i) => {
    rootReducer(state, { type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: uuid(i % records), photoId: i, nodeId: `N${i}` });
  }, iterations);
  // A photo done with as the uploader leaves it: its success, then its record removed.
  const successAndRemoval = msPerOp((i) => {
    const pendingUUID = uuid(i % records);
    const succeeded = rootReducer(state, { type: PERSIST_PHOTO_SUCCEEDED, pendingUUID, photoId: i, nodeId: `N${i}` });
    rootReducer(succeeded, { type: REMOVE_PENDING_PHOTO, uuid: pendingUUID });
  }, iterations);
  let current = state;
  const afterAdd = msPerOp((i) => {
    current = rootReducer(current, { type: PENDING_PHOTO_ADDED, photo: { uuid: `new-${i}`, user_id: 7, persist: true } });
    ownPendingEntityCount(current);
    ownPendingPhotos(current);
  }, iterations);
  const cleanUp = msPerOp(() => {
    let next = state;
    const dispatch = ((action: { type: string }) => {
      next = rootReducer(next, action);
      return action;
    }) as UploadDispatch;
    getProtectedFiles(state);
    void deleteUnprotectedFiles()(dispatch, () => state);
  }, smoke ? 3 : 10);
  return { success, successAndRemoval, afterAdd, cleanUp };
}

/** Both queue lengths in turn, round after round, so that neither runs alone on a colder engine; the medians. */
async function listsAndSelectors(smoke: boolean): Promise<Figure[]> {
  const sizes = [10, smoke ? 1000 : 10000];
  const rounds = smoke ? 1 : 5;
  const states = sizes.map((records) => stateWith(records));
  const runs: ListCosts[][] = [[], []];
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const which of order) {
      runs[which].push(listCosts(states[which], sizes[which], smoke));
      await fileRemovalsSettled();
    }
  }
  const results = runs.map((costs, which) => ({
    records: sizes[which],
    success: median(costs.map((cost) => cost.success)),
    successAndRemoval: median(costs.map((cost) => cost.successAndRemoval)),
    afterAdd: median(costs.map((cost) => cost.afterAdd)),
    cleanUp: median(costs.map((cost) => cost.cleanUp)),
  }));
  await fileRemovalsSettled();
  const [small, large] = results;
  // In microseconds: the small run takes a fraction of a millisecond. A change to one record must
  // cost no more in a long queue than in a short one; the clean-up passes every record and file,
  // so its cost per record must not grow.
  const figure = (name: string, key: 'success' | 'successAndRemoval' | 'afterAdd' | 'cleanUp', perRecord = false): Figure => {
    const scale = (records: number) => (perRecord ? 1000 / records : 1000);
    return {
      name: `${name}, ${large.records} records`,
      value: large[key] * scale(large.records),
      unit: 'µs',
      baseline: { name: `${small.records} records`, value: small[key] * scale(small.records) },
      target: 2,
    };
  };
  return [
    figure('success action through the pending lists', 'success'),
    figure("a photo's success and removal through the pending lists", 'successAndRemoval'),
    figure('own selectors after an add', 'afterAdd'),
    figure('protected files plus clean-up, per record', 'cleanUp', true),
  ];
}

/** The clean-up starts its file removals without waiting for them: they must not run into the transfer. */
async function fileRemovalsSettled(): Promise<void> {
  while (process.getActiveResourcesInfo().some((resource) => resource.startsWith('FSReq'))) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A sink that reads every request body to its end and answers 201. */
async function sink(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    request.on('data', () => undefined);
    request.on('end', () => response.writeHead(201).end('<Location>ok</Location>'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

async function rawPost(url: string, file: string): Promise<void> {
  const size = fs.statSync(file).size;
  await new Promise<void>((resolve, reject) => {
    const request = http.request(url, { method: 'POST', headers: { 'Content-Length': String(size) } }, (response) => {
      response.resume();
      response.on('end', resolve);
    });
    request.on('error', reject);
    fs.createReadStream(file).pipe(request);
  });
}

const spread = (values: number[]) => Math.max(...values) - Math.min(...values);

/**
 * Photo-sized files (1, 2 and 3 MB) through the seam and posted the plain way, in turn, round
 * after round, so that both see the same machine, each first in half the rounds; then one large
 * file for the seam's memory.
 */
async function transfer(smoke: boolean): Promise<Figure[]> {
  const rounds = smoke ? 1 : 16;
  const bigMegabytes = smoke ? 2 : 20;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-bench-'));
  let target: Awaited<ReturnType<typeof sink>> | undefined;
  let sampler: ReturnType<typeof setInterval> | undefined;
  try {
    const photos = [1, 2, 3].map((megabytes) => {
      const file = path.join(dir, `photo-${megabytes}.jpg`);
      fs.writeFileSync(file, randomBytes(megabytes * 1024 * 1024));
      return file;
    });
    const big = path.join(dir, 'big.jpg');
    fs.writeFileSync(big, randomBytes(bigMegabytes * 1024 * 1024));
    target = await sink();
    const url = target.url;
    // The list figures' states and the fixtures' random bytes are garbage by now: collected here,
    // not in the first round, which the seam always opens (a lone 60-180 ms first round under load).
    collectGarbage();
    const seam = createNodeUpload();
    const viaSeam = (file: string) => seam.upload({ url, path: file, fields: [['key', 'k']], fileField: 'file', fileName: path.basename(file), stallTimeoutMs: 60000 });
    // Warm both paths up, so neither pays the first connection.
    await rawPost(url, photos[0]);
    await viaSeam(photos[0]);
    const seamTimes: number[] = [];
    const rawTimes: number[] = [];
    const timed = async (send: (file: string) => Promise<unknown>, times: number[]) => {
      const start = performance.now();
      for (const file of photos) await send(file);
      times.push((performance.now() - start) / photos.length);
    };
    // Whichever goes first in a round pays for what the round before left (collection, the
    // socket's state): the two take turns going first.
    for (let round = 0; round < rounds; round += 1) {
      if (round % 2 === 0) {
        await timed(viaSeam, seamTimes);
        await timed((file) => rawPost(url, file), rawTimes);
      } else {
        await timed((file) => rawPost(url, file), rawTimes);
        await timed(viaSeam, seamTimes);
      }
    }

    const rssBefore = process.memoryUsage().rss;
    let peak = rssBefore;
    sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 5);
    await viaSeam(big);
    clearInterval(sampler);
    return [
      {
        name: `transfer of a 1-3 MB photo through the upload seam, median of ${rounds} rounds`,
        value: median(seamTimes),
        unit: 'ms',
        baseline: { name: 'raw Node POST', value: median(rawTimes) },
        target: 1.3,
      },
      // The seam waits on nothing of its own: its spread is the machine's, as the plain POST's is.
      // One round (a smoke run) has none.
      ...(rounds > 1
        ? [
            {
              name: 'spread of the seam transfer over the rounds (max - min)',
              value: spread(seamTimes),
              unit: 'ms',
              baseline: { name: 'that of the raw Node POST', value: spread(rawTimes) },
              target: 3,
            },
          ]
        : []),
      // Streamed from disk: the 20 MB file held whole would grow the process by its size.
      { name: `peak resident memory growth during a ${bigMegabytes} MB seam transfer`, value: (peak - rssBefore) / 1024 / 1024, unit: 'MB', target: 5 },
    ];
  } finally {
    clearInterval(sampler);
    await target?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export const uploadQueue: Benchmark = async ({ smoke }) => {
  // The file system's stand-in makes its temporary root at import and removes it only under jest.
  fileSystemFake.reset();
  try {
    return [...(await listsAndSelectors(smoke)), ...(await transfer(smoke))];
  } finally {
    await fileRemovalsSettled();
    fs.rmSync(fileSystemFake.root(), { recursive: true, force: true });
  }
};
