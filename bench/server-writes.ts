/*
 * What syncing every acknowledged write costs the local back end: comments posted over HTTP as the
 * app's queued mutations send them (each under its own Idempotency-Key), into a database file on
 * disk, with `synchronous` FULL (what the server runs: an answered write survives a power cut)
 * against NORMAL (a power cut may take the last answered commits). Run: npm run bench -- "server writes"
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { IdType, toGlobalId } from '../server/ids';
import { startServer } from '../server/index';
import { type Benchmark, type Figure, median } from './support/measure';

const COMMENT_CREATE = 'mutation CommentCreate($input: CommentCreateInput!) { commentCreate(input: $input) { errors { error } } }';
const AT_ONCE = 8;
type Sync = 'FULL' | 'NORMAL';

export const serverWrites: Benchmark = async ({ smoke }) => {
  const writes = smoke ? 16 : 400;
  const rounds = smoke ? 1 : 5;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-server-writes-'));
  const server = await startServer({ port: 0, dbPath: path.join(dir, 'bench.sqlite') });
  try {
    const served = server.db.pragma('synchronous', { simple: true });
    if (served !== 2) throw new Error(`the server opens its database with synchronous ${String(served)}, not FULL`);
    const session = await fetch(`${server.url}/v1/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
    });
    const { api_key: token, company_id: companyId } = (await session.json()) as { api_key: string; company_id: number };
    const photo = server.db.prepare('SELECT photos.id FROM photos JOIN projects ON projects.id = photos.project_id WHERE projects.company_id = ? LIMIT 1').get(companyId) as { id: number };
    const recordableId = toGlobalId(IdType.photo, photo.id);

    let posted = 0;
    const post = async () => {
      posted += 1;
      const answer = await fetch(`${server.url}/graphql?opname=CommentCreate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': randomUUID() },
        body: JSON.stringify({ query: COMMENT_CREATE, variables: { input: { recordableId, comment: `Site note ${posted}: the north wall is framed.` } } }),
      });
      const body = (await answer.json()) as { data?: { commentCreate?: { errors: unknown[] } } };
      if (answer.status !== 200 || body.data?.commentCreate?.errors.length !== 0) throw new Error(`a comment was refused: ${answer.status} ${JSON.stringify(body)}`);
    };
    /** Milliseconds per write, `width` requests in flight at a time. */
    const measure = async (sync: Sync, width: number) => {
      server.db.pragma(`synchronous = ${sync}`);
      const start = performance.now();
      for (let sent = 0; sent < writes; sent += width) await Promise.all(Array.from({ length: Math.min(width, writes - sent) }, post));
      return (performance.now() - start) / writes;
    };

    const figures: Figure[] = [];
    for (const width of [1, AT_ONCE]) {
      await measure('FULL', width);
      const full: number[] = [];
      const normal: number[] = [];
      // In turn, round after round, so that both see the same machine and the same table sizes.
      for (let round = 0; round < rounds; round += 1) {
        full.push(await measure('FULL', width));
        normal.push(await measure('NORMAL', width));
      }
      figures.push({
        name: `${writes} comments posted ${width === 1 ? 'one after another' : `${width} at a time`}, synchronous FULL`,
        value: median(full),
        unit: 'ms per write',
        baseline: { name: 'NORMAL', value: median(normal) },
      });
    }
    server.db.pragma('synchronous = FULL');
    return figures;
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
};
