/*
 * Drives a bulk tagging from the feed through to the database. The tag is put straight into the
 * seeded company first, so the sheet has it to offer. The photo ids come from the database too and
 * pick the cells to press; the same ids are then read back for their tags.
 */
import { insertTag } from '../server/testing';
import { eventually } from './support/eventually';
import { holdUntil, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { adminPhotoIds, openMyStuff, photoCell, tagsOf } from './support/tags';

const journey = previewJourney();
beforeAll(() => {
  const { db, seeded } = journey.preview.backEnd;
  insertTag(db, seeded?.companyId as number, 'Kitchen');
});

test('two photos selected in the feed get a tag added, and both carry it on the server', async () => {
  // The ids come newest first, so of three, [c, b, a], the newest is dropped and [b, a] stay:
  // exactly the two the footer counts.
  const photoIds = adminPhotoIds(journey.preview, 3).slice(1);
  const { page, errors } = await openMyStuff(journey.browser, journey.preview);
  await untilTappable(photoCell(page, photoIds[0]));
  await holdUntil(photoCell(page, photoIds[0]), page.getByTestId('asset-selection-footer'));
  await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
  await photoCell(page, photoIds[1]).click();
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

  // The sheet closing says nothing about the database, so both photos are read again until each
  // has the tag; undefined means not yet.
  await eventually(() => (photoIds.every((id) => tagsOf(journey.preview, id).includes('Kitchen')) ? true : undefined));
  expect(errors).toEqual([]);
});
