import { type Browser } from 'playwright-core';

import { answerAlert, launchBrowser, openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test('a document link opens the viewer: an image is drawn with its name and menu, and a delete from the menu closes it', async () => {
  const { db } = preview.backEnd;
  const { id: plan, project_id: projectId } = db.prepare("SELECT id, project_id FROM documents WHERE name = 'Site Plan.png'").get() as { id: number; project_id: number };

  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-documents/${projectId}/${plan}`)}`);
  await untilText(page.getByTestId('document-viewer.name'), 'Site Plan.png');
  const image = page.getByTestId('document-viewer.image');
  await image.waitFor();
  await eventually(async () => ((await image.evaluate((node) => (node.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0)) > 0 ? true : undefined));
  expect(await page.getByTestId('document-viewer.fill-and-sign').count()).toBe(0);

  await page.getByTestId('document-viewer.menu').click();
  await untilTappable(page.getByTestId('document-menu.delete'));
  for (const item of ['access', 'rename', 'share']) await untilTappable(page.getByTestId(`document-menu.${item}`));
  await page.getByTestId('document-menu.delete').click();
  await answerAlert(page, 'Delete Document', 'Delete');
  await page.getByTestId('document-viewer').waitFor({ state: 'detached' });
  await eventually(() => (db.prepare('SELECT id FROM documents WHERE id = ?').get(plan) === undefined ? true : undefined));
  expect(errors).toEqual([]);
}, 240_000);
