/// <reference lib="dom" />
import { type Browser } from 'playwright-core';

import { PAGES_DEMO } from '../server/testing';
import { launchBrowser } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { openPagesTab } from './support/pagesTab';
import { startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test("the project's Pages tab lists its published pages newest first, and no draft", async () => {
  const { db } = preview.backEnd;
  const { page, errors, projectId } = await openPagesTab(browser, preview);
  const published = db.prepare('SELECT id, title FROM pages WHERE project_id = ? AND draft = 0 ORDER BY updated_at DESC').all(projectId) as { id: number; title: string }[];
  const rows = page.locator('[data-testid^="page-row."]');
  await eventuallyTrue(async () => (await rows.count()) === published.length, 30_000);
  const shownIds = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
  expect(shownIds).toEqual(published.map((row) => `page-row.${row.id}`));
  for (const draft of PAGES_DEMO.drafts) expect(await page.getByText(draft).count()).toBe(0);

  expect(errors).toEqual([]);
}, 240_000);
