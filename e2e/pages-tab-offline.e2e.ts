/// <reference lib="dom" />
import { PAGES_DEMO } from '../server/testing';
import { backOnline, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { openPagesTab } from './support/pagesTab';

const journey = previewJourney();

test("a page edited offline waits to upload on the project's Pages tab, and shows its new title once online", async () => {
  const { db } = journey.preview.backEnd;
  // Stepped through the checks the app makes before it counts itself online again.
  const { page, errors, newestId } = await openPagesTab(journey.browser, journey.preview, { steppedClock: true });
  await untilTappable(page.getByTestId(`page-row.${newestId}`));

  // The back end out of reach (the browser's page editor itself is served, as the phone carries it):
  // the page opens from what the app holds, and its edit waits in the queue.
  const backEnd = `${journey.preview.apiUrl}/**`;
  await page.route(backEnd, (route) => route.abort('internetdisconnected'));
  const newest = page.getByTestId(`page-row.${newestId}`);
  await newest.click();
  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  await frame.getByText(PAGES_DEMO.newestBody).waitFor();
  await frame.locator('#tiptap-title').fill('Site visit, offline notes');
  await eventuallyTrue(async () => (await frame.locator('#tiptap-title').inputValue()) === 'Site visit, offline notes');
  await page.getByTestId('page.back').click();
  const edited = page.locator('[data-testid^="page-row."]', { hasText: 'Site visit, offline notes' });
  await edited.waitFor();
  await edited.getByTestId('page-row-waiting').waitFor();

  // The connection comes back: the device goes offline for a moment and on again, the back end in reach.
  await page.context().setOffline(true);
  await untilText(page.getByTestId('connectivity.banner'), 'You seem to be offline.');
  await page.unroute(backEnd);
  await backOnline(page);
  await eventually(() => {
    const row = db.prepare('SELECT title FROM pages WHERE id = ?').get(newestId) as { title: string };
    return row.title === 'Site visit, offline notes' ? row : undefined;
  });
  await eventuallyTrue(async () => (await page.getByTestId(`page-row.${newestId}`).getByTestId('page-row-waiting').count()) === 0);
  expect(await page.getByTestId(`page-row.${newestId}`).textContent()).toContain('Site visit, offline notes');
  // Only the requests made with the back end cut may have failed.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
