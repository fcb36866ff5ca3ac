import { type Page } from 'playwright-core';

import { finishCaptureOutputRequest, IdType, PHOTO_PAGE_JOB, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { raiseProjectSheet } from './support/projectSheet';

const journey = previewJourney({ flags: { 'ai-reports': true } });

/** A project of the demo company with photos and no page yet, and its photos' ids. */
function projectWithoutPages(): { projectId: number; photos: number[] } {
  const { db } = journey.preview.backEnd;
  const project = db
    .prepare(
      `SELECT p.id FROM projects p WHERE p.company_id = (SELECT company_id FROM users WHERE email = ?)
         AND NOT EXISTS (SELECT 1 FROM pages WHERE project_id = p.id)
         AND (SELECT COUNT(*) FROM photos WHERE project_id = p.id) >= 3
       ORDER BY p.id LIMIT 1`,
    )
    .get(journey.preview.backEnd.settings.demoEmail) as { id: number };
  const photos = (db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project.id) as { id: number }[]).map(({ id }) => id);
  return { projectId: project.id, photos };
}

/** From the project's empty Pages tab, a Daily Log with these photos chosen, Generate pressed. */
async function generateDailyLog(page: Page, projectId: number, photos: number[]): Promise<void> {
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  const pagesTab = page.getByTestId('project-view.tabs.PAGES');
  await untilTappable(pagesTab);
  await pagesTab.click();
  await raiseProjectSheet(page);
  const dailyLog = page.getByTestId('ai-pills.daily_log');
  await untilTappable(dailyLog);
  await dailyLog.click();

  const generate = page.getByTestId('ai-builder.generate');
  await untilText(page.getByTestId('ai-builder.count'), '0 photos selected');
  for (const id of photos) {
    const cell = page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
    await untilTappable(cell);
    await cell.click();
  }
  await untilText(page.getByTestId('ai-builder.count'), `${photos.length} photo${photos.length === 1 ? '' : 's'} selected`);
  await untilTappable(generate);
  await generate.click();
}

/** The page the job wrote, open in the editor with its title, the builder's wait gone. */
async function untilPageOpen(page: Page, title: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  await eventually(async () => ((await frame.locator('#tiptap-title').inputValue({ timeout: 1000 }).catch(() => '')) === title ? true : undefined));
  await page.getByTestId('ai-builder.waiting').waitFor({ state: 'detached' });
}

test("from the empty Pages tab a Daily Log is written from three chosen photos, and its page opens once the job is done", async () => {
  const { db } = journey.preview.backEnd;
  const { projectId, photos } = projectWithoutPages();
  // Held back, so that the wait and what was asked can be seen.
  journey.preview.backEnd.faults.set(PHOTO_PAGE_JOB, { hold: true });

  const { page, errors } = await openPage(journey.browser);
  await generateDailyLog(page, projectId, photos.slice(0, 3));
  await page.getByTestId('ai-builder.waiting').waitFor();
  const job = await eventually(() => db.prepare("SELECT id, body FROM capture_output_requests WHERE project_id = ? AND status = 'pending'").get(projectId) as { id: number; body: string } | undefined);
  const asked = JSON.parse(job.body) as { requested_output_type: string; image_ids: string[] };
  // In the feed's order, newest first.
  expect(asked.requested_output_type).toBe('daily_log');
  expect([...asked.image_ids].sort()).toEqual(photos.slice(0, 3).map(String).sort());

  finishCaptureOutputRequest(journey.preview.backEnd, job.id, 'completed');
  await untilPageOpen(page, 'Daily Log');
  // A page the AI wrote asks for a rating a moment after it opens.
  await page.getByTestId('ai-feedback.card').waitFor();
  expect(errors).toEqual([]);
  journey.preview.backEnd.faults.clear(PHOTO_PAGE_JOB);
  await page.close();
});
