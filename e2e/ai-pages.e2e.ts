import { type Browser } from 'playwright-core';

import { finishCaptureOutputRequest, IdType, toGlobalId } from '../server/testing';
import { launchBrowser, openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview({ flags: { 'ai-reports': true } })]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test("from the empty Pages tab a Daily Log is written from three chosen photos, and its page opens once the job is done", async () => {
  const { db } = preview.backEnd;
  // A project of the demo company with photos and no page yet.
  const project = db
    .prepare(
      `SELECT p.id FROM projects p WHERE p.company_id = (SELECT company_id FROM users WHERE email = ?)
         AND NOT EXISTS (SELECT 1 FROM pages WHERE project_id = p.id)
         AND (SELECT COUNT(*) FROM photos WHERE project_id = p.id) >= 3
       ORDER BY p.id LIMIT 1`,
    )
    .get(preview.backEnd.settings.demoEmail) as { id: number };
  const photos = (db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project.id) as { id: number }[]).map(({ id }) => id);

  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${project.id}`)}`);
  const pagesTab = page.getByTestId('project-view.tabs.PAGES');
  await untilTappable(pagesTab);
  await pagesTab.click();
  await page.getByTestId('project-view.sheet-handle').click();
  const dailyLog = page.getByTestId('ai-pills.daily_log');
  await untilTappable(dailyLog);
  await dailyLog.click();

  const generate = page.getByTestId('ai-builder.generate');
  await untilText(page.getByTestId('ai-builder.count'), '0 photos selected', 30_000);
  for (const id of photos.slice(0, 3)) {
    const cell = page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
    await untilTappable(cell);
    await cell.click();
  }
  await untilText(page.getByTestId('ai-builder.count'), '3 photos selected');
  await untilTappable(generate);
  await generate.click();
  await page.getByTestId('ai-builder.waiting').waitFor();
  const job = await eventually(() => db.prepare("SELECT id, body FROM capture_output_requests WHERE project_id = ? AND status = 'pending'").get(project.id) as { id: number; body: string } | undefined);
  const asked = JSON.parse(job.body) as { requested_output_type: string; image_ids: string[] };
  // In the feed's order, newest first.
  expect(asked.requested_output_type).toBe('daily_log');
  expect([...asked.image_ids].sort()).toEqual(photos.slice(0, 3).map(String).sort());

  finishCaptureOutputRequest(preview.backEnd, job.id, 'completed');
  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  await eventually(async () => ((await frame.locator('#tiptap-title').inputValue({ timeout: 1000 }).catch(() => '')) === 'Daily Log' ? true : undefined), 60_000);
  await page.getByTestId('ai-builder.waiting').waitFor({ state: 'detached' });
  // A page the AI wrote asks for a rating a moment after it opens.
  await page.getByTestId('ai-feedback.card').waitFor({ timeout: 30_000 });
  expect(errors).toEqual([]);
}, 240_000);
