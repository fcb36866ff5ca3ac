/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, insertPhoto, insertProject, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { photoCell } from './support/tags';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { openProject, startedPage } from './support/startedPage';

const journey = previewJourney();

/** A project of the admin's with two photos and no tags or tasks, named `name`; its id and photos'. */
function plainProject(name: string): { projectId: number; photoIds: number[] } {
  const { db, seeded } = journey.preview.backEnd;
  const { companyId, adminId } = seeded as { companyId: number; adminId: number };
  // The new photos borrow the file of the admin's first photo, so their rows point to a file key
  // already in use and no image has to be written.
  const { file_key: fileKey } = db.prepare('SELECT file_key FROM photos WHERE user_id = ? ORDER BY id LIMIT 1').get(adminId) as { file_key: string };
  const at = new Date().toISOString();
  const projectId = insertProject(db, { companyId, creatorId: adminId, name, streetAddress1: '9 Plain St', at });
  // The second photo is captured 60,000 ms, one minute, before the first, so photoIds[0] is the
  // newer and photoIds[1] the older.
  const photoIds = [0, 1].map((n) => insertPhoto(db, { projectId, userId: adminId, fileKey, capturedAt: new Date(Date.now() - n * 60_000).toISOString() }));
  return { projectId, photoIds };
}

/**
 * Each test has a project of its own, so the task made in one and the tag made in the other cannot
 * change what the other test sees.
 */
let taskSite: { projectId: number; photoIds: number[] };
let tagSite: { projectId: number; photoIds: number[] };
beforeAll(() => {
  // Both there before the app first lists the company's projects.
  taskSite = plainProject('Task Photo Site');
  tagSite = plainProject('Tag Filter Site');
});

const phonePage = startedPage(async () => {
  const opened = await openPage(journey.browser);
  // The size is set before the app is opened, so its first layout is already that of the small
  // screen.
  await opened.page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(opened.page, journey.preview);
  return opened;
});

/** From the project's screen, its photo feed, then the photo in the gallery. */
async function openInGallery(page: Page, photoId: number): Promise<void> {
  const feedLink = page.getByTestId('asset-feed-preview.count');
  await untilTappable(feedLink);
  await feedLink.click();
  const cell = page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, photoId)}`);
  await untilTappable(cell);
  await cell.click();
  // Returns only once the gallery's close button can be tapped, so callers can go straight to the
  // gallery's own buttons.
  await untilTappable(page.getByTestId('asset-gallery.header.close'));
}


test('at 360x640, a task made from a photo in the gallery shows that photo in the project’s Tasks tab', async () => {
  const { db } = journey.preview.backEnd;
  const { projectId, photoIds } = taskSite;
  const { page, errors } = await phonePage();
  await openProject(page, journey.preview, projectId);
  await openInGallery(page, photoIds[0]);

  await page.getByTestId('asset-gallery-bottom-button-check-circle-outline').first().click();
  const details = page.getByTestId('edit-project-task.details');
  await untilTappable(details);
  await details.fill('Patch the drywall');
  // Save is pressed only after the field reads back the whole text. A result of undefined means
  // not yet, and the wait goes on.
  await eventually(async () => ((await details.inputValue()) === 'Patch the drywall' ? true : undefined));
  await page.getByTestId('edit-project-task.save').click();
  // The row's id is needed to find the task on screen, both in the sheet over the gallery and
  // later in the Tasks tab. get returns undefined while the row is missing, which keeps the wait
  // going.
  const stored = await eventually(() => db.prepare("SELECT id FROM project_tasks WHERE project_id = ? AND name = 'Patch the drywall'").get(projectId) as { id: number } | undefined);
  const sheet = page.getByTestId('asset-project-tasks');
  await untilTappable(sheet.getByTestId(`project-task.${stored.id}`));
  await sheet.getByTestId('asset-project-tasks.close').click();
  // The way back is taken one layer at a time: the task sheet, the gallery, then the feed. Waiting
  // for each of the first two to leave the page keeps the next tap from landing on a layer that is
  // still closing.
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('asset-gallery.header.close').click();
  await page.getByTestId('asset-gallery').waitFor({ state: 'detached' });
  // This leaves the feed for the project's screen. The last back button in the page is taken, as
  // screens underneath can keep theirs.
  await page.getByTestId('header.back-button').last().click();

  // The tab row is drawn twice, the copy that sticks to the top hidden until the sheet is scrolled.
  const tab = page.locator('[data-testid="project-view.tabs.TASKS"]:visible');
  await untilTappable(tab);
  await tab.click();
  // The search is limited to this task's tile and to an image that is visible there, so a hidden
  // image or another task's photo cannot satisfy the check that follows.
  const tile = page.getByTestId(`project-task.${stored.id}`).getByTestId('project-task.asset').locator('img:visible');
  // The tile draws the photo itself, loaded, not the blank stand-in.
  await eventuallyTrue(() => tile.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 1 && image.src.includes('/files/')));
  expect(errors).toEqual([]);
});


test('at 360x640, a tag given to a photo in the gallery filters the same feed at once', async () => {
  const { projectId, photoIds } = tagSite;
  const { page, errors } = await phonePage();
  await openProject(page, journey.preview, projectId);
  // The older photo gets the tag, so the newer one is the photo that the filter has to remove.
  await openInGallery(page, photoIds[1]);

  await page.getByTestId('asset-gallery-bottom-button-tag').first().click();
  const search = page.getByTestId('tag-bar.search');
  await untilTappable(search);
  // Typed key by key, as a user would, so that the list's search runs on real key events.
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
  // The untagged photo must be seen in the feed before the filter is used. Without this, its
  // absence later could just mean that the feed was not drawn yet.
  await untilTappable(other);
  await untilTappable(page.getByTestId('photo-feed.filter'));
  await page.getByTestId('photo-feed.filter').click();
  await untilTappable(page.getByTestId('filter-selection.tabs.tags'));
  await page.getByTestId('filter-selection.tabs.tags').click();
  // The filter's row is named by the tag's plain database id, not by a global id as the photos
  // are, so the id is read from the stored tag.
  const { id: tagId } = await eventually(() => journey.preview.backEnd.db.prepare("SELECT id FROM tags WHERE display_value = 'Soffit'").get() as { id: number } | undefined);
  const row = page.getByTestId(`filter-tags.project.tag-${tagId}`);
  await untilTappable(row);
  await row.click();
  await page.getByTestId('filter-selection.save').click();
  await page.getByTestId('filter-selection').waitFor({ state: 'detached' });
  // First the untagged photo has to go, then the tagged one has to be there: an emptied feed would
  // pass the first wait but not the second.
  await other.waitFor({ state: 'detached' });
  await untilTappable(tagged);
  expect(errors).toEqual([]);
});
