/*
 * Takes two pictures from the browser's file chooser through the upload check, where a newly made
 * tag is put on both, and into a project's photo feed, which is then filtered by that tag. The
 * page and the back end's database are used side by side: clicks drive the page, while queries
 * supply the ids that its test ids are built from and show when the upload has landed. The steps
 * build on each other, since the filter needs the tag and the tag needs the upload.
 */
import { encodeTestJpeg } from '../zentofo-camera/platform/native-camera/fakeMedia';
import { IdType, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { signInDemoUser } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

const TAG = 'Gutters';

test('two library photos picked from the add menu reach the project with a tag and filter its photo feed', async () => {
  const { db } = journey.preview.backEnd;
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Riverside Roof Replacement'").get() as { id: number }).id;
  const user = await signInDemoUser(journey.preview);

  const { page, errors } = await openPage(journey.browser);
  // Signed in with the company known, as after a sign-in: a new tag is created in it.
  await storeStateBeforeLoad(page, { user: { ...user, isLoggedIn: true }, company: { id: user.company_id } });
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('project-fab.add'));
  await page.getByTestId('project-fab.add').click();
  await untilTappable(page.getByTestId('project-add.photos'));

  // The library is the browser's file chooser.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running when this click opens it; begun afterwards, it
  // could miss the event.
  await page.getByTestId('project-add.photos').click();
  // The pictures are made in memory, one landscape and one portrait, so the test needs no files on
  // disk.
  await (await chooser).setFiles([
    { name: 'gutter-east.jpg', mimeType: 'image/jpeg', buffer: encodeTestJpeg(64, 48) },
    { name: 'gutter-west.jpg', mimeType: 'image/jpeg', buffer: encodeTestJpeg(48, 64) },
  ]);
  await untilTappable(page.getByTestId('verify-upload.confirm'));
  await untilText(page.getByTestId('verify-upload.count'), '2 Photos');

  await page.getByTestId('verify-upload.tag-all').click();
  await untilTappable(page.getByTestId('tag-bar.search'));
  await page.getByTestId('tag-bar.search').fill(TAG);
  await untilTappable(page.getByTestId('company-tags-list.create'));
  await page.getByTestId('company-tags-list.create').click();
  await page.getByTestId('tag-container-base.save').click();
  await page.getByTestId('tag-container-base').waitFor({ state: 'detached' });
  await page.getByTestId('verify-upload.confirm').click();

  // Gives one row for each link between a photo of this project and the tag, so two rows mean that
  // both pictures arrived and both were tagged. It is a function because the rows turn up only
  // some time after the confirm.
  const tagged = () =>
    db
      .prepare('SELECT photos.id FROM photos JOIN photo_tags ON photo_tags.photo_id = photos.id JOIN tags ON tags.id = photo_tags.tag_id WHERE photos.project_id = ? AND tags.display_value = ?')
      .all(projectId, TAG) as { id: number }[];
  await eventually(() => (tagged().length === 2 ? true : undefined));

  await page.getByTestId('asset-feed-preview.count').click();
  // The count is the project's as last fetched; the journey needs the title's form.
  await page.getByTestId('nav-title.screen-name').filter({ hasText: /^Photos \(\d+\)$/ }).waitFor();
  for (const { id } of tagged()) await untilTappable(page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`).first());
  await untilTappable(page.getByTestId('photo-feed.filter'));
  await page.getByTestId('photo-feed.filter').click();
  await page.getByTestId('filter-selection.tabs.tags').click();
  // The tag's id can be read only now, as the journey itself created the tag. The filter's test id
  // takes this database id as it is, while the feed items above use the global form.
  const tagId = (db.prepare('SELECT id FROM tags WHERE display_value = ?').get(TAG) as { id: number }).id;
  await untilTappable(page.getByTestId(`filter-tags.project.tag-${tagId}`));
  await page.getByTestId(`filter-tags.project.tag-${tagId}`).click();
  await page.getByTestId('filter-selection.save').click();
  await untilText(page.getByTestId('photo-feed.filter-badge'), '1');
  expect(errors).toEqual([]);
});
