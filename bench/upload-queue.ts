/* Upload queue benchmark: list updates, own selectors, the file clean-up and one transfer at size. Run: npx tsx bench/upload-queue.ts */
import './support/register';

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createNodeUpload } from '../app/platform/upload/node-upload';
import { PENDING_PHOTO_ADDED, PERSIST_PHOTO_SUCCEEDED, REGISTER_FILES } from '../app/store/actionTypes';
import { rootReducer, type RootState } from '../app/store/rootReducer';
import { getProtectedFiles } from '../app/store/selectors/protectedFiles';
import { deleteUnprotectedFiles } from '../app/upload/fileRegistry';
import { ownPendingEntityCount, ownPendingPhotos } from '../app/upload/ownPending';
import type { UploadDispatch } from '../app/upload/uploadThunk';

const smoke = process.argv.includes('--smoke');

function msPerOp(run: (i: number) => void, iterations: number): number {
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

function listsAndSelectors(): void {
  const sizes = [10, smoke ? 1000 : 10000];
  const results = sizes.map((records) => {
    const state = stateWith(records);
    const iterations = smoke ? 20 : 200;
    const success = msPerOp((i) => {
      rootReducer(state, { type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: uuid(i % records), photoId: i, nodeId: `N${i}` });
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
    return { records, success, afterAdd, cleanUp };
  });
  const [small, large] = results;
  const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN).toFixed(0);
  console.log(`Pending lists (${small.records} against ${large.records} records; linear would be ${large.records / small.records}x)`);
  console.log(`  success action through the lists: ${small.success.toFixed(3)} ms / ${large.success.toFixed(3)} ms, ratio ${ratio(large.success, small.success)}`);
  console.log(`  own selectors after an add:       ${small.afterAdd.toFixed(3)} ms / ${large.afterAdd.toFixed(3)} ms, ratio ${ratio(large.afterAdd, small.afterAdd)}`);
  console.log(`  protected files plus clean-up:    ${small.cleanUp.toFixed(3)} ms / ${large.cleanUp.toFixed(3)} ms, ratio ${ratio(large.cleanUp, small.cleanUp)}`);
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

async function transfer(): Promise<void> {
  const megabytes = smoke ? 2 : 20;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-bench-'));
  const file = path.join(dir, 'big.jpg');
  fs.writeFileSync(file, randomBytes(megabytes * 1024 * 1024));
  const target = await sink();
  const seam = createNodeUpload();
  try {
    // Warm both paths up, so neither pays the first connection.
    await rawPost(target.url, file);
    await seam.upload({ url: target.url, path: file, fields: [], fileField: 'file', fileName: 'big.jpg', stallTimeoutMs: 60000 });
    const rssBefore = process.memoryUsage().rss;
    let peak = rssBefore;
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 5);
    const seamStart = performance.now();
    await seam.upload({ url: target.url, path: file, fields: [['key', 'k']], fileField: 'file', fileName: 'big.jpg', stallTimeoutMs: 60000 });
    const seamMs = performance.now() - seamStart;
    clearInterval(sampler);
    const rawStart = performance.now();
    await rawPost(target.url, file);
    const rawMs = performance.now() - rawStart;
    console.log(`Transfer of ${megabytes} MB through the upload seam against a raw Node POST`);
    console.log(`  seam ${seamMs.toFixed(0)} ms, raw ${rawMs.toFixed(0)} ms, ratio ${(seamMs / rawMs).toFixed(2)}`);
    console.log(`  peak resident memory growth during the seam transfer: ${((peak - rssBefore) / 1024 / 1024).toFixed(1)} MB`);
  } finally {
    await target.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  listsAndSelectors();
  await transfer();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
