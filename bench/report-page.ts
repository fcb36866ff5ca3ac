/*
 * A report of 100 photos against one of 5, each drawn in headless Chromium against the preview:
 * from the tap on the report's row in its project's Reports tab until every section's count is
 * drawn. Both reports have the same five sections and distinct photos, so only the photos differ.
 * The larger report is also set against its floor: the report of 5 plus what the client's cache
 * alone pays more for the larger answer, written into a bare cache and read back.
 */
import { InMemoryCache } from '@apollo/client';
import { removeClientSetsFromDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import { type Browser } from 'playwright-core';

import { launchUnroutedBrowser, openUnroutedPage, untilTappable } from '../e2e/support/browser';
import { openReportFromProject, seededReport, type SeededReport } from '../e2e/support/reports';
import { restoreSignedIn, signInDemoUser, startPreview, type RunningPreview } from '../e2e/support/preview';
import { GET_REPORT } from '../app/reports/data/documents';
import { mergeReportNodes, reportPageInfoOf } from '../app/reports/data/reportPages';
import type { GetReportData } from '../app/reports/data/types';
import { possibleTypes } from '../app/services/graphql/possibleTypes';
import { insertFullReport, insertReportNodes, toGlobalId } from '../server/testing';
import { insertPhoto } from '../server/db/projects';
import { buildWeb } from '../scripts/build-web';
import { collectGarbage, type Benchmark, median } from './support/measure';

const SECTIONS = 5;

interface BenchReport extends SeededReport {
  /** The section counts' test ids and the text each must show once drawn. */
  counts: Record<string, string>;
}

/** A report in the seeded report's project, its photos new rows over the project's files. */
function insertBenchReport(preview: RunningPreview, photos: number, title: string): BenchReport {
  const db = preview.backEnd.db;
  const { project_id } = seededReport(preview);
  const { creator_id } = db.prepare('SELECT creator_id FROM reports WHERE project_id = ? LIMIT 1').get(project_id) as { creator_id: number };
  const files = db.prepare('SELECT file_key FROM photos WHERE project_id = ? ORDER BY id').all(project_id) as { file_key: string }[];
  const id = insertFullReport(db, { projectId: project_id, creatorId: creator_id, title });
  const sections = insertReportNodes(db, id, null, null, Array.from({ length: SECTIONS }, (_, n) => ({ type: 'ASSET_SECTION' as const, name: `Part ${n + 1}`, creatorId: creator_id })));
  const counts: Record<string, string> = {};
  sections.forEach((section, s) => {
    const inSection = photos / SECTIONS;
    const photoIds = Array.from({ length: inSection }, (_, n) =>
      insertPhoto(db, { projectId: project_id, userId: creator_id, fileKey: files[(s * inSection + n) % files.length].file_key, capturedAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString() }),
    );
    insertReportNodes(db, id, section, null, photoIds.map((photoId) => ({ type: 'ASSET_CONTAINER' as const, photoId, creatorId: creator_id })));
    counts[`report-section.${toGlobalId('ReportNode', section)}.count`] = inSection === 1 ? '1 Photo' : `${inSection} Photos`;
  });
  return { id, project_id, counts };
}

// Runs before the page's own scripts: notes the tap on the report's row and the moment every count shows its text.
const drawnScript = (rowId: string, counts: Record<string, string>) => `
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid=${JSON.stringify(rowId)}]')) window.__tapped = performance.now();
  }, true);
  const counts = ${JSON.stringify(counts)};
  new MutationObserver((_, observer) => {
    if (!('__tapped' in window)) return;
    for (const [testId, text] of Object.entries(counts)) {
      if (document.querySelector('[data-testid="' + testId + '"]')?.textContent !== text) return;
    }
    window.__drawn = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/**
 * Milliseconds from the tap on the report's row to its counts drawn, in a fresh page (an empty
 * cache). `after`: a report opened and left first, so that the report screens' code is loaded.
 */
async function openReport(browser: Browser, preview: RunningPreview, report: BenchReport, after?: BenchReport): Promise<number> {
  const { page, errors } = await openUnroutedPage(browser);
  try {
    await restoreSignedIn(page, preview);
    await page.addInitScript({ content: drawnScript(`project-report.${toGlobalId('Report', report.id)}`, report.counts) });
    if (after) {
      await openReportFromProject(page, preview, after);
      await untilTappable(page.getByTestId('report-page'));
      await page.getByTestId('header.back-button').last().click();
      const row = page.getByTestId(`project-report.${toGlobalId('Report', report.id)}`);
      await untilTappable(row);
      await row.click();
    } else {
      await openReportFromProject(page, preview, report);
    }
    await page.waitForFunction(() => '__drawn' in window, undefined, { timeout: 60_000 });
    await untilTappable(page.getByTestId('report-page'));
    const ms = await page.evaluate(() => {
      const marks = window as unknown as { __tapped: number; __drawn: number };
      return marks.__drawn - marks.__tapped;
    });
    if (errors.length > 0) throw new Error(`the report page failed: ${errors.join('; ')}`);
    return ms;
  } finally {
    await page.context().close();
  }
}

/**
 * The report's document as the client sends it: with the type names its cache adds (without them
 * the answer's objects are not normalised and its union members match no fragment, so a cache
 * keeps none of the photos) and without the fields the client keeps itself.
 */
const SERVER_REPORT = removeClientSetsFromDocument(new InMemoryCache({ possibleTypes }).transformDocument(GET_REPORT)) as NonNullable<ReturnType<typeof removeClientSetsFromDocument>>;

/** The report's whole answer as the screen asks for it, every page of its nodes merged, from the local back end. */
async function reportAnswer(preview: RunningPreview, token: string, report: BenchReport): Promise<GetReportData> {
  const id = toGlobalId('Report', report.id);
  const ask = async (after: string | null): Promise<GetReportData> => {
    const response = await fetch(`${preview.apiUrl}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: print(SERVER_REPORT), variables: { id, after } }),
    });
    const body = (await response.json()) as { data?: GetReportData; errors?: unknown };
    if (!body.data?.viewer?.report) throw new Error(`the report ${id} did not come: ${JSON.stringify(body.errors)}`);
    return body.data;
  };
  let answer = await ask(null);
  for (let info = reportPageInfoOf(answer); info.hasNextPage; info = reportPageInfoOf(answer)) {
    answer = mergeReportNodes(answer, { fetchMoreResult: await ask(info.endCursor) });
  }
  return answer;
}

/** Milliseconds to write the answer into a bare cache of the client and read it back, median of `rounds`. */
function bareCacheMs(answer: GetReportData, rounds: number): number {
  const id = answer.viewer?.report?.id;
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    collectGarbage();
    const cache = new InMemoryCache({ possibleTypes });
    const start = performance.now();
    cache.writeQuery({ query: SERVER_REPORT, variables: { id }, data: answer });
    const read = cache.readQuery({ query: SERVER_REPORT, variables: { id } });
    times.push(performance.now() - start);
    // A floor that dropped part of the answer would cost less than keeping it.
    if (round === 0 && !isDeepStrictEqual(read, answer)) throw new Error('the cache did not give back the report it was given');
  }
  return median(times);
}

export const reportPage: Benchmark = async ({ smoke }) => {
  buildWeb();
  const rounds = smoke ? 1 : 11;
  const [browser, preview] = await Promise.all([launchUnroutedBrowser(), startPreview()]);
  try {
    const small = insertBenchReport(preview, 5, 'Bench report of 5');
    const large = insertBenchReport(preview, 100, 'Bench report of 100');
    const warmUp = insertBenchReport(preview, 5, 'Bench report opened first');
    const first = { small: [] as number[], large: [] as number[] };
    const later = { small: [] as number[], large: [] as number[] };
    // In turn, round after round, so that all see the same machine; the two reports take turns
    // going first, so that neither always follows the other.
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
      const reports = { small, large };
      for (const size of order) first[size].push(await openReport(browser, preview, reports[size]));
      for (const size of order) later[size].push(await openReport(browser, preview, reports[size], warmUp));
    }
    const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;
    // The floor: what the cache alone pays more for the larger answer, on top of the report of 5.
    const { api_key: token } = (await signInDemoUser(preview)) as { api_key: string };
    const [smallAnswer, largeAnswer] = await Promise.all([reportAnswer(preview, token, small), reportAnswer(preview, token, large)]);
    const cacheRounds = smoke ? 1 : 15;
    bareCacheMs(largeAnswer, cacheRounds);
    const cacheMore = bareCacheMs(largeAnswer, cacheRounds) - bareCacheMs(smallAnswer, cacheRounds);
    const floorOf = (smallMs: number) => ({ name: `its floor, the report of 5 and ${cacheMore.toFixed(0)} ms more of a bare cache for the larger answer (${(JSON.stringify(largeAnswer).length / 1024).toFixed(0)} KB)`, value: smallMs + cacheMore });
    return [
      {
        name: `report of 100 photos, tap to drawn, the first report opened (rounds ${spread(first.large)})`,
        value: median(first.large),
        unit: 'ms',
        baseline: { name: `one of 5 (${spread(first.small)})`, value: median(first.small) },
        target: 1.5,
      },
      {
        name: `report of 100 photos, tap to drawn, after another report (rounds ${spread(later.large)})`,
        value: median(later.large),
        unit: 'ms',
        baseline: { name: `one of 5 (${spread(later.small)})`, value: median(later.small) },
        target: 1.5,
      },
      { name: 'report of 100 photos, tap to drawn, the first report opened, against its floor', value: median(first.large), unit: 'ms', baseline: floorOf(median(first.small)), target: 1.15 },
      { name: 'report of 100 photos, tap to drawn, after another report, against its floor', value: median(later.large), unit: 'ms', baseline: floorOf(median(later.small)), target: 1.15 },
    ];
  } finally {
    await browser.close();
    await preview.stop();
  }
};
