/*
 * What the answer building (the one count of characters and the slices) costs the back end's
 * queries: each document executed in-process with the route's schema and serialised, against the
 * same resolvers without the building, 8 at a time, in turn. Run: npm run bench -- "server answers"
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { execute, parse } from 'graphql';

import { startAnswer } from '../server/graphql/answerBuilding';
import type { ServerContext } from '../server/context';
import type { GraphQLContext } from '../server/graphql/context';
import { plainSchema, schema } from '../server/graphql/schema';
import { insertPhoto, insertProject } from '../server/db/projects';
import type { UserRow } from '../server/db/rows';
import { IdType, toGlobalId } from '../server/ids';
import { startServer } from '../server/index';
import { type Benchmark, type Figure, median } from './support/measure';

const AT_ONCE = 8;

export const serverAnswers: Benchmark = async ({ smoke }) => {
  const rounds = smoke ? 2 : 25;
  // The seeded files go to a folder of the run's own, never the checkout.
  const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-server-answers-'));
  const server = await startServer({ port: 0, dbPath: ':memory:', filesDir });
  try {
    const viewer = server.db.prepare('SELECT * FROM users WHERE email = ?').get(server.settings.demoEmail) as UserRow;
    const projectId = insertProject(server.db, { companyId: viewer.company_id, creatorId: viewer.id, name: 'Bench', streetAddress1: '1 Bench Rd', at: new Date().toISOString() });
    server.db.transaction(() => {
      for (let n = 0; n < 100; n += 1) {
        insertPhoto(server.db, { projectId, userId: viewer.id, fileKey: 'seed/a.png', description: `Photo ${n} of the north wall`, capturedAt: new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString() });
      }
    })();
    const project = toGlobalId(IdType.project, projectId);
    const documents: [name: string, text: string][] = [
      ['a project’s 100 photos with descriptions and comments', `{ node(id: "${project}") { ... on Project { photos(first: 100) { nodes { id capturedAt createdAt description { content } comments(last: 20) { nodes { id comment } } project { id name } } } } } }`],
      ['a feed page of 50', `{ node(id: "${project}") { ... on Project { assetFeed(first: 50) { pageInfo { hasNextPage endCursor } edges { cursor node { ... on Photo { id capturedAt createdAt description { content } } } } } } } }`],
    ];
    const plain = plainSchema();
    // What the route hands its resolvers; nothing here stores a file.
    const context = { ...server, filesDir, baseUrl: () => server.url, mergesRepeatsByStoredObject: true } as unknown as ServerContext;
    const run = async (built: boolean, document: ReturnType<typeof parse>) => {
      const contextValue: GraphQLContext = { server: context, viewer };
      if (built) startAnswer(contextValue);
      const result = await execute({ schema: built ? schema : plain, document, contextValue });
      if (result.errors) throw new Error(JSON.stringify(result.errors));
      return JSON.stringify(result).length;
    };
    const measure = async (built: boolean, document: ReturnType<typeof parse>) => {
      const start = performance.now();
      await Promise.all(Array.from({ length: AT_ONCE }, () => run(built, document)));
      return (performance.now() - start) / AT_ONCE;
    };
    const figures: Figure[] = [];
    for (const [name, text] of documents) {
      const document = parse(text);
      await measure(true, document);
      await measure(false, document);
      const builtTimes: number[] = [];
      const plainTimes: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        builtTimes.push(await measure(true, document));
        plainTimes.push(await measure(false, document));
      }
      figures.push({ name: `${name}, ${AT_ONCE} at a time, built in slices under the bound`, value: median(builtTimes), unit: 'ms per answer', baseline: { name: 'plain', value: median(plainTimes) }, target: 1.1 });
    }
    return figures;
  } finally {
    await server.close();
    fs.rmSync(filesDir, { recursive: true, force: true });
  }
};
