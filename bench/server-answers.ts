/*
 * What the answer building (the one count of characters and the slices) costs the back end's
 * queries: each document executed in-process with the route's schema and serialised, against the
 * same resolvers without the building, 8 at a time, in turn. The app's own documents where it has
 * them (a report, the home's start, a checklist). Run: npm run bench -- "server answers"
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { DocumentNode } from 'graphql';
import { execute, parse } from 'graphql';
import { removeClientSetsFromDocument, removeConnectionDirectiveFromDocument } from '@apollo/client/utilities';

import { GET_TASK_LIST_SECTIONS_QUERY } from '../app/checklists/data/taskListDocuments';
import { HOME_START_QUERIES } from '../app/home/data/homeStartQueries';
import { GET_REPORT } from '../app/reports/data/documents';
import { startAnswer } from '../server/graphql/answerBuilding';
import type { ServerContext } from '../server/context';
import type { GraphQLContext } from '../server/graphql/context';
import { plainSchema, schema } from '../server/graphql/schema';
import { insertPhoto, insertProject } from '../server/db/projects';
import { insertFullReport, insertReportNodes } from '../server/db/reports';
import type { UserRow } from '../server/db/rows';
import { insertTaskList } from '../server/db/taskLists';
import { IdType, toGlobalId } from '../server/ids';
import { startServer, type RunningServer } from '../server/index';
import { type Benchmark, type Figure, median } from './support/measure';

const AT_ONCE = 8;
/** Rounds of each measure: a small answer is timed over enough of them to stand above the clock's grain. */
const MIN_MEASURE_MS = 50;

export interface BenchRequest {
  document: DocumentNode;
  variables?: Record<string, unknown>;
}

/** An app document as its client sends it: without the fields the client keeps to itself, nor the cache's keys. */
function asSent(document: DocumentNode): DocumentNode {
  const sent = removeConnectionDirectiveFromDocument(removeClientSetsFromDocument(document) ?? document);
  if (!sent) throw new Error('the document asks the server for nothing');
  return sent;
}

/** The bench's seed beside the demo's: a project of 100 photos, its report of them, a checklist of 200 fields. */
export function seedAnswerBench(server: RunningServer): { viewer: UserRow; requests: [name: string, requests: BenchRequest[]][] } {
  const viewer = server.db.prepare('SELECT * FROM users WHERE email = ?').get(server.settings.demoEmail) as UserRow;
  const at = new Date().toISOString();
  const projectId = insertProject(server.db, { companyId: viewer.company_id, creatorId: viewer.id, name: 'Bench', streetAddress1: '1 Bench Rd', at });
  const { reportId, listId } = server.db.transaction(() => {
    const photoIds = Array.from({ length: 100 }, (_, n) =>
      insertPhoto(server.db, { projectId, userId: viewer.id, fileKey: 'seed/a.png', description: `Photo ${n} of the north wall`, capturedAt: new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString() }),
    );
    const report = insertFullReport(server.db, { projectId, creatorId: viewer.id, title: 'North wall' });
    const [section] = insertReportNodes(server.db, report, null, null, [{ type: 'ASSET_SECTION', name: 'Photos', summary: '', creatorId: viewer.id }]);
    insertReportNodes(server.db, report, section, null, photoIds.map((photoId, n) => ({ type: 'ASSET_CONTAINER' as const, photoId, text: `Photo ${n} of the north wall`, creatorId: viewer.id })));
    const sections = Array.from({ length: 20 }, (_, s) => ({ title: `Section ${s + 1}`, tasks: Array.from({ length: 10 }, (_, i) => ({ title: `Section ${s + 1} field ${i + 1}` })) }));
    const list = insertTaskList(server.db, { projectId, uuid: 'bench-checklist', name: 'Bench checklist', creatorId: viewer.id, at, sections, tasks: [] });
    return { reportId: report, listId: list };
  })();
  const project = toGlobalId(IdType.project, projectId);
  return {
    viewer,
    requests: [
      ['the report of 100 photos', [{ document: asSent(GET_REPORT), variables: { id: toGlobalId('Report', reportId) } }]],
      [
        'a project’s 100 photos with descriptions and comments',
        [{ document: parse(`{ node(id: "${project}") { ... on Project { photos(first: 100) { nodes { id capturedAt createdAt description { content } comments(last: 10) { nodes { id comment } } project { id name } } } } } }`) }],
      ],
      [
        'a feed page of 50',
        [{ document: parse(`{ node(id: "${project}") { ... on Project { assetFeed(first: 50) { pageInfo { hasNextPage endCursor } edges { cursor node { ... on Photo { id capturedAt createdAt description { content } } } } } } } }`) }],
      ],
      ['the home’s start queries', HOME_START_QUERIES.map((document) => ({ document: asSent(document) }))],
      ['a checklist of 200 fields', [{ document: asSent(GET_TASK_LIST_SECTIONS_QUERY), variables: { id: toGlobalId('TaskList', listId) } }]],
    ],
  };
}

export const serverAnswers: Benchmark = async ({ smoke }) => {
  const rounds = smoke ? 2 : 25;
  // The seeded files go to a folder of the run's own, never the checkout.
  const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-server-answers-'));
  const server = await startServer({ port: 0, dbPath: ':memory:', filesDir });
  try {
    const { viewer, requests } = seedAnswerBench(server);
    const plain = plainSchema();
    // What the route hands its resolvers; nothing here stores a file.
    const context = { ...server, filesDir, baseUrl: () => server.url, mergesRepeatsByStoredObject: true } as unknown as ServerContext;
    const run = async (built: boolean, { document, variables }: BenchRequest) => {
      const contextValue: GraphQLContext = { server: context, viewer };
      if (built) startAnswer(contextValue);
      const result = await execute({ schema: built ? schema : plain, document, contextValue, variableValues: variables });
      if (result.errors) throw new Error(JSON.stringify(result.errors));
      return JSON.stringify(result).length;
    };
    /** Milliseconds per answer of the requests, `AT_ONCE` of each at a time, `times` over. */
    const measure = async (built: boolean, sent: BenchRequest[], times: number) => {
      const start = performance.now();
      for (let time = 0; time < times; time += 1) await Promise.all(Array.from({ length: AT_ONCE }, () => Promise.all(sent.map((request) => run(built, request)))));
      return (performance.now() - start) / (AT_ONCE * times);
    };
    const figures: Figure[] = [];
    for (const [name, sent] of requests) {
      const once = (await measure(true, sent, 1)) * AT_ONCE;
      const times = smoke ? 1 : Math.max(1, Math.ceil(MIN_MEASURE_MS / once));
      await measure(false, sent, times);
      const builtTimes: number[] = [];
      const plainTimes: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        builtTimes.push(await measure(true, sent, times));
        plainTimes.push(await measure(false, sent, times));
      }
      figures.push({ name: `${name}, ${AT_ONCE} at a time, built in slices under the bound`, value: median(builtTimes), unit: 'ms per answer', baseline: { name: 'plain', value: median(plainTimes) }, target: 1.1 });
    }
    return figures;
  } finally {
    await server.close();
    fs.rmSync(filesDir, { recursive: true, force: true });
  }
};
