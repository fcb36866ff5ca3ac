/// <reference lib="dom" />
import { SEARCH_DEMO_PROJECTS, seedSearchDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();
beforeAll(() => {
  // The preview is read inside the hook because the demo data needs its running database and the
  // ids of its seeded company and admin.
  const { companyId, adminId } = journey.preview.backEnd.seeded!;
  seedSearchDemo(journey.preview.backEnd.db, { companyId, adminId }, journey.preview.backEnd.filesDir);
});

test('search "roof": headers and highlights, a second page of projects, a hit opened and then recently viewed, the text among the recent ones', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__company-tab').first().click();
  await page.getByTestId('company-header.search-button').first().click();

  const field = page.getByTestId('search.field');
  await untilTappable(field);
  await field.fill('roof');
  // The header counts every match, not just the rows loaded so far: the demo's projects and one
  // more.
  await page.getByText(`Projects (${SEARCH_DEMO_PROJECTS + 1})`).waitFor();
  await page.getByText('Users (1)').waitFor();
  await page.getByText('Comments (3)').waitFor();

  await page.getByTestId('search.tabs.results-users').click();
  await page.getByTestId('search.list.users').getByTestId('em-text.highlight').first().waitFor();
  // The highlight keeps the capital of the name although the search was typed in lower case.
  await expect(page.getByTestId('search.list.users').getByTestId('em-text.highlight').first().textContent()).resolves.toBe('Roof');

  await page.getByTestId('search.tabs.results-places').click();
  const rows = page.getByTestId('search.list.projects').locator('[data-testid^="search.project."]');
  // nth counts from zero, so this is the 25th row; after loading more, nth(49) is the 50th, which
  // the first 25 could not satisfy.
  await rows.nth(24).waitFor();
  await untilTappable(page.getByTestId('search.list.projects.load-more'));
  await page.getByTestId('search.list.projects.load-more').click();
  await rows.nth(49).waitFor();

  const hit = rows.first();
  // Taken before the click, while the results are still listed, to be compared with the recently
  // viewed entry later.
  const hitId = await hit.getAttribute('data-testid');
  await hit.click();
  await untilTappable(page.getByTestId('project-nav.close').first());
  await page.getByTestId('project-nav.close').first().click();

  await untilTappable(page.getByTestId('search.field.clear'));
  await page.getByTestId('search.field.clear').click();
  const viewed = page.getByTestId('search.recently-viewed');
  await viewed.waitFor();
  // The project just opened must come first, under the same test id it had among the results.
  await expect(viewed.locator('[data-testid^="search."][data-testid*="project."]').first().getAttribute('data-testid')).resolves.toBe(hitId);

  // With the field empty and focused, the earlier text is offered as a recent search.
  await field.click();
  await untilTappable(page.getByTestId('search.recent.roof'));
  expect(errors).toEqual([]);
});
