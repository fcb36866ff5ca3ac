/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, insertPhoto, insertProject, seedGalleryDemo, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { photoCell } from './support/tags';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

// Where the back end's geocoding double knows no address.
const NOWHERE = { latitude: 12.3456, longitude: -45.6789 };

async function phonePage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  await opened.page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(opened.page, journey.preview);
  return opened;
}

/** A project of the admin's with two photos and no tags or tasks, named `name`; its id and photos'. */
function plainProject(name: string): { projectId: number; photoIds: number[] } {
  const { db, seeded } = journey.preview.backEnd;
  const { companyId, adminId } = seeded as { companyId: number; adminId: number };
  const { file_key: fileKey } = db.prepare('SELECT file_key FROM photos WHERE user_id = ? ORDER BY id LIMIT 1').get(adminId) as { file_key: string };
  const at = new Date().toISOString();
  const projectId = insertProject(db, { companyId, creatorId: adminId, name, streetAddress1: '9 Plain St', at });
  const photoIds = [0, 1].map((n) => insertPhoto(db, { projectId, userId: adminId, fileKey, capturedAt: new Date(Date.now() - n * 60_000).toISOString() }));
  return { projectId, photoIds };
}

/** Opens the project's photo feed from its screen, then the photo in the gallery. */
async function openInGallery(page: Page, projectId: number, photoId: number): Promise<void> {
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  const feedLink = page.getByTestId('asset-feed-preview.count');
  await untilTappable(feedLink);
  await feedLink.click();
  const cell = page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, photoId)}`);
  await untilTappable(cell);
  await cell.click();
  await untilTappable(page.getByTestId('asset-gallery.header.close'));
}

/** The cards of the home's recent projects, left to right, by project node id. */
const recentCards = (page: Page) =>
  page
    .getByTestId('my-feed')
    .getByTestId('recent-projects.User.row')
    .locator('[data-testid^="project-card.Z2lk"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.slice('project-card.'.length)));

test('at 360x640, a project made from a pin without an address saves at once, without a postal code', async () => {
  const { db } = journey.preview.backEnd;
  const { page, errors } = await phonePage();
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.context().setGeolocation(NOWHERE);
  await page.goto(journey.preview.webUrl);
  await eventuallyTrue(async () => (await recentCards(page)).length > 0);

  await page.getByTestId('bottom-tab-bar__camera-button').first().click();
  await page.getByTestId('project-select.new-project').click();
  const card = page.getByTestId('map.address-card');
  await card.getByText('GPS coordinates at pin').waitFor({ timeout: 30_000 });
  await page.getByTestId('map.address-card.confirm').click();

  // The form takes the pin's coordinates as the address and no postal code: it can be saved as it is.
  await expect(page.getByTestId('project-form.postal_code').inputValue()).resolves.toBe('');
  const submit = page.getByTestId('form-wrapper.submit');
  await untilTappable(submit);
  await submit.click();
  const shutter = page.getByTestId('native-camera-shutter');
  await untilTappable(shutter);
  const street = `${NOWHERE.latitude.toFixed(4)}, ${NOWHERE.longitude.toFixed(4)}`;
  const made = await eventually(() => db.prepare('SELECT id, postal_code FROM projects WHERE street_address_1 = ?').get(street) as { id: number; postal_code: string | null } | undefined, 60_000);
  expect(made.postal_code).toBeNull();

  // Back on the home, without a reload, the new project leads the recent projects.
  await page.getByTestId('camera-layout.close').click();
  await page.getByTestId('bottom-tab-bar__home-tab').first().click();
  const nodeId = toGlobalId(IdType.project, made.id);
  await eventuallyTrue(async () => (await recentCards(page))[0] === nodeId, 30_000);

  expect(errors).toEqual([]);
}, 240_000);

test('at 360x640, a project’s photo count adds its videos', async () => {
  const { db, filesDir, seeded } = journey.preview.backEnd;
  const demo = seedGalleryDemo(db, { companyId: seeded?.companyId as number, adminId: seeded?.adminId as number }, filesDir);
  const photos = (db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(demo.projectId) as { n: number }).n;
  const { page, errors } = await phonePage();
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${demo.projectId}`)}`);
  const pill = page.getByTestId('asset-feed-preview.count');
  await pill.getByText(String(photos + 1), { exact: true }).waitFor({ timeout: 30_000 });
  await pill.click();
  await untilText(page.getByTestId('nav-title.screen-name'), `Photos (${photos + 1})`, 30_000);
  expect(errors).toEqual([]);
}, 120_000);

test('at 360x640, a task made from a photo in the gallery shows that photo in the project’s Tasks tab', async () => {
  const { db } = journey.preview.backEnd;
  const { projectId, photoIds } = plainProject('Task Photo Site');
  const { page, errors } = await phonePage();
  await openInGallery(page, projectId, photoIds[0]);

  await page.getByTestId('asset-gallery-bottom-button-check-circle-outline').first().click();
  const details = page.getByTestId('edit-project-task.details');
  await untilTappable(details);
  await details.fill('Patch the drywall');
  await eventually(async () => ((await details.inputValue()) === 'Patch the drywall' ? true : undefined));
  await page.getByTestId('edit-project-task.save').click();
  const stored = await eventually(() => db.prepare("SELECT id FROM project_tasks WHERE project_id = ? AND name = 'Patch the drywall'").get(projectId) as { id: number } | undefined);
  const sheet = page.getByTestId('asset-project-tasks');
  await untilTappable(sheet.getByTestId(`project-task.${stored.id}`));
  await sheet.getByTestId('asset-project-tasks.close').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('asset-gallery.header.close').click();
  await page.getByTestId('asset-gallery').waitFor({ state: 'detached' });
  await page.getByTestId('header.back-button').last().click();

  // The tab row is drawn twice, the copy that sticks to the top hidden until the sheet is scrolled.
  const tab = page.locator('[data-testid="project-view.tabs.TASKS"]:visible');
  await untilTappable(tab);
  await tab.click();
  const tile = page.getByTestId(`project-task.${stored.id}`).getByTestId('project-task.asset').locator('img:visible');
  // The tile draws the photo itself, loaded, not the blank stand-in.
  await eventuallyTrue(() => tile.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 1 && image.src.includes('/files/')), 30_000);
  expect(errors).toEqual([]);
}, 240_000);

test('at 360x640, a tag given to a photo in the gallery filters the same feed at once', async () => {
  const { projectId, photoIds } = plainProject('Tag Filter Site');
  const { page, errors } = await phonePage();
  await openInGallery(page, projectId, photoIds[1]);

  await page.getByTestId('asset-gallery-bottom-button-tag').first().click();
  const search = page.getByTestId('tag-bar.search');
  await untilTappable(search);
  await search.pressSequentially('Soffit');
  const create = page.getByTestId('company-tags-list.create').filter({ hasText: 'Soffit' });
  await untilTappable(create);
  await create.click();
  await untilTappable(page.getByTestId('tag-bar.chip.Soffit'));
  await page.getByTestId('tag-container-base.save').click();
  await page.getByTestId('tag-container-base').waitFor({ state: 'detached' });
  await page.getByTestId('asset-gallery.header.close').click();
  await page.getByTestId('asset-gallery').waitFor({ state: 'detached' });

  // Back in the same feed: its filter offers the new tag, and choosing it leaves the one photo.
  const tagged = photoCell(page, photoIds[1]);
  const other = photoCell(page, photoIds[0]);
  await untilTappable(other);
  await untilTappable(page.getByTestId('photo-feed.filter'));
  await page.getByTestId('photo-feed.filter').click();
  await untilTappable(page.getByTestId('filter-selection.tabs.tags'));
  await page.getByTestId('filter-selection.tabs.tags').click();
  const { id: tagId } = await eventually(() => journey.preview.backEnd.db.prepare("SELECT id FROM tags WHERE display_value = 'Soffit'").get() as { id: number } | undefined);
  const row = page.getByTestId(`filter-tags.project.tag-${tagId}`);
  await untilTappable(row);
  await row.click();
  await page.getByTestId('filter-selection.save').click();
  await page.getByTestId('filter-selection').waitFor({ state: 'detached' });
  await other.waitFor({ state: 'detached' });
  await untilTappable(tagged);
  expect(errors).toEqual([]);
}, 240_000);
