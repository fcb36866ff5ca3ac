import { type Browser, type Page } from 'playwright-core';

import { IdType, insertTag, toGlobalId } from '../server/testing';
import { eventually } from './support/eventually';
import { launchBrowser, openPage, untilTappable, untilText } from './support/browser';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  const { db, seeded } = preview.backEnd;
  insertTag(db, seeded?.companyId as number, 'Kitchen');
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

/** The admin's newest photos, newest first. */
function adminPhotoIds(count: number): number[] {
  const { db, seeded } = preview.backEnd;
  return (db.prepare('SELECT id FROM photos WHERE user_id = ? ORDER BY captured_at DESC LIMIT ?').all(seeded?.adminId, count) as { id: number }[]).map((row) => row.id);
}

function tagsOf(photoId: number): string[] {
  const rows = preview.backEnd.db.prepare('SELECT t.display_value AS v FROM photo_tags p JOIN tags t ON t.id = p.tag_id WHERE p.photo_id = ? ORDER BY v').all(photoId) as { v: string }[];
  return rows.map((row) => row.v);
}

async function openMyStuff(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  await restoreSignedIn(opened.page, preview);
  await opened.page.goto(preview.webUrl);
  await opened.page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  return opened;
}

const cell = (page: Page, id: number) => page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);

test('a gallery photo gets a new tag and a company tag from the tag sheet, and the server holds both', async () => {
  const [photoId] = adminPhotoIds(1);
  const { page, errors } = await openMyStuff();
  await untilTappable(cell(page, photoId));
  await cell(page, photoId).click();
  const tagButton = page.getByTestId('asset-gallery-bottom-button-tag').first();
  await untilTappable(tagButton);
  await tagButton.click();

  const search = page.getByTestId('tag-bar.search');
  await untilTappable(search);
  await search.pressSequentially('Roof');
  await untilTappable(page.getByTestId('company-tags-list.create'));
  await search.pressSequentially(' leak');
  const create = page.getByTestId('company-tags-list.create').filter({ hasText: 'Roof leak' });
  await untilTappable(create);
  await create.click();
  await untilTappable(page.getByTestId('tag-bar.chip.Roof leak'));
  await page.getByTestId('tag-bar.search.clear').click();
  const kitchen = page.getByTestId('company-tags-list.company.Kitchen');
  await untilTappable(kitchen);
  await kitchen.click();
  await untilTappable(page.getByTestId('tag-bar.chip.Kitchen'));
  const chips = await page.getByTestId(/^tag-bar\.chip\./).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  expect(chips).toEqual(['tag-bar.chip.Roof leak', 'tag-bar.chip.Kitchen']);
  await page.getByTestId('tag-container-base.save').click();
  await page.getByTestId('tag-container-base').waitFor({ state: 'detached' });

  await eventually(() => (tagsOf(photoId).length === 2 ? true : undefined));
  expect(tagsOf(photoId)).toEqual(['Kitchen', 'Roof leak']);
  expect(errors).toEqual([]);
});

test('two photos selected in the feed get a tag added, and both carry it on the server', async () => {
  const photoIds = adminPhotoIds(3).slice(1);
  const { page, errors } = await openMyStuff();
  await untilTappable(cell(page, photoIds[0]));
  await cell(page, photoIds[0]).click({ delay: 900 });
  await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
  await cell(page, photoIds[1]).click();
  await untilText(page.getByTestId('asset-selection-footer.count'), '2 selected');
  await page.getByTestId('asset-selection-footer.menu').click();
  const addTags = page.getByTestId('asset-action-sheet.tag');
  await untilTappable(addTags);
  await addTags.click();

  const kitchen = page.getByTestId('company-tags-list.company.Kitchen');
  await untilTappable(kitchen);
  await kitchen.click();
  await page.getByTestId('tag-container-base.save').click();
  await page.getByTestId('tag-container-base').waitFor({ state: 'detached' });

  await eventually(() => (photoIds.every((id) => tagsOf(id).includes('Kitchen')) ? true : undefined));
  expect(errors).toEqual([]);
});
