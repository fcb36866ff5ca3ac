/*
 * Has the back end finish an AI page job by itself, with no hold set on it, and checks that the
 * page opens in the editor on a small screen. The test makes its own project and photo, hands them
 * to generateDailyLog, which drives the app up to Generate, and then untilPageOpen waits for the
 * result.
 */
import { type Page } from 'playwright-core';

import { IdType, insertPhoto, insertProject, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { raiseProjectSheet } from './support/projectSheet';

const journey = previewJourney({ flags: { 'ai-reports': true } });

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
  // Waiting for zero shows that the builder is drawn with nothing chosen, so the later count comes
  // from the taps below.
  await untilText(page.getByTestId('ai-builder.count'), '0 photos selected');
  for (const id of photos) {
    const cell = page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
    await untilTappable(cell);
    await cell.click();
  }
  // One photo gives "1 photo selected", three give "3 photos selected".
  await untilText(page.getByTestId('ai-builder.count'), `${photos.length} photo${photos.length === 1 ? '' : 's'} selected`);
  await untilTappable(generate);
  await generate.click();
}

/** The page the job wrote, open in the editor with its title, the builder's wait gone. */
async function untilPageOpen(page: Page, title: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  // The title field sits inside the editor's frame, which may not exist yet. A read that fails
  // within its second counts as an empty title, so the polling goes on instead of failing the
  // test.
  await eventually(async () => ((await frame.locator('#tiptap-title').inputValue({ timeout: 1000 }).catch(() => '')) === title ? true : undefined));
  await page.getByTestId('ai-builder.waiting').waitFor({ state: 'detached' });
}


test('at 360x640, a Daily Log from one photo arrives on its own: the back end ends the job it accepted', async () => {
  // A project of its own, with one photo of the seed's file.
  const { db, seeded } = journey.preview.backEnd;
  const { companyId, adminId } = seeded as { companyId: number; adminId: number };
  const at = new Date().toISOString();
  // A new project has no pages, so its Pages tab is empty, and no earlier requests, which the
  // check on stored jobs relies on.
  const projectId = insertProject(db, { companyId, creatorId: adminId, name: 'Deck rebuild', at });
  // Borrows the file of a seeded photo, so no upload is needed.
  const { file_key: fileKey } = db.prepare('SELECT file_key FROM photos ORDER BY id LIMIT 1').get() as { file_key: string };
  const photos = [insertPhoto(db, { projectId, userId: adminId, fileKey, capturedAt: at })];
  const { page, errors } = await openPage(journey.browser);
  await page.setViewportSize({ width: 360, height: 640 });
  await generateDailyLog(page, projectId, photos.slice(0, 1));
  await untilPageOpen(page, 'Daily Log');
  // Comparing the whole list also proves that pressing Generate stored a single request.
  expect(journey.preview.backEnd.db.prepare('SELECT status FROM capture_output_requests WHERE project_id = ?').all(projectId)).toEqual([{ status: 'completed' }]);
  expect(errors).toEqual([]);
});
