/*
 * A report of 100 photos against one of 5, each drawn in headless Chromium against the preview:
 * from the tap on the report's row in its project's Reports tab until every section's count is
 * drawn. Both reports have the same five sections and distinct photos, so only the photos differ.
 */
import { type Browser } from 'playwright-core';

import { launchUnroutedBrowser, openUnroutedPage, untilTappable } from '../e2e/support/browser';
import { openReportFromProject, seededReport, type SeededReport } from '../e2e/support/reports';
import { restoreSignedIn, startPreview, type RunningPreview } from '../e2e/support/preview';
import { insertFullReport, insertReportNodes, toGlobalId } from '../server/testing';
import { insertPhoto } from '../server/db/projects';
import { buildWeb } from '../scripts/build-web';
import { type Benchmark, median } from './support/measure';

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
    ];
  } finally {
    await browser.close();
    await preview.stop();
  }
};
