/*
 * Tags one photo along two paths in a single sheet: a tag created from the search text, and one
 * that the company already has. Both are gathered as chips before one save, and the database is
 * read only after the sheet has gone. The second path needs the tag inserted before the test runs.
 */
import { insertTag } from '../server/testing';
import { eventually } from './support/eventually';
import { untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { adminPhotoIds, openMyStuff, photoCell, tagsOf } from './support/tags';

const journey = previewJourney();
beforeAll(() => {
  const { db, seeded } = journey.preview.backEnd;
  insertTag(db, seeded?.companyId as number, 'Kitchen');
});

test('a gallery photo gets a new tag and a company tag from the tag sheet, and the server holds both', async () => {
  const [photoId] = adminPhotoIds(journey.preview, 1);
  const { page, errors } = await openMyStuff(journey.browser, journey.preview);
  await untilTappable(photoCell(page, photoId));
  await photoCell(page, photoId).click();
  const tagButton = page.getByTestId('asset-gallery-bottom-button-tag').first();
  await untilTappable(tagButton);
  await tagButton.click();

  const search = page.getByTestId('tag-bar.search');
  await untilTappable(search);
  await search.pressSequentially('Roof');
  await untilTappable(page.getByTestId('company-tags-list.create'));
  await search.pressSequentially(' leak');
  // The create row already shows after "Roof", so its test id alone could match while it still
  // offers the shorter word. The text filter makes the wait last until the row holds "Roof leak".
  const create = page.getByTestId('company-tags-list.create').filter({ hasText: 'Roof leak' });
  await untilTappable(create);
  await create.click();
  await untilTappable(page.getByTestId('tag-bar.chip.Roof leak'));
  await page.getByTestId('tag-bar.search.clear').click();
  const kitchen = page.getByTestId('company-tags-list.company.Kitchen');
  await untilTappable(kitchen);
  await kitchen.click();
  await untilTappable(page.getByTestId('tag-bar.chip.Kitchen'));
  // Chips are read in document order, which here has to be the order of adding. The exact list
  // also rules out a third chip.
  const chips = await page.getByTestId(/^tag-bar\.chip\./).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  expect(chips).toEqual(['tag-bar.chip.Roof leak', 'tag-bar.chip.Kitchen']);
  await page.getByTestId('tag-container-base.save').click();
  await page.getByTestId('tag-container-base').waitFor({ state: 'detached' });

  // The count is awaited first, then the names are compared. tagsOf sorts by name, so Kitchen
  // comes first here though its chip came second.
  await eventually(() => (tagsOf(journey.preview, photoId).length === 2 ? true : undefined));
  expect(tagsOf(journey.preview, photoId)).toEqual(['Kitchen', 'Roof leak']);
  expect(errors).toEqual([]);
});
