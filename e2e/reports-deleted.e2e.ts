import { type Page } from 'playwright-core';

import { insertFullReport, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { whenCacheStored } from './support/storedState';

const journey = previewJourney();


/** A page at 360x640 with the demo user signed in, on the app opened at `link`. */
async function openLinkOnSmallPhone(link: string, page?: Page): Promise<{ page: Page; errors: string[] }> {
  const opened = page ? { page, errors: [] } : await openPage(journey.browser);
  await opened.page.setViewportSize({ width: 360, height: 640 });
  if (!page) await restoreSignedIn(opened.page, journey.preview);
  await opened.page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(link)}`);
  return opened;
}

/** What a report that cannot be loaded gives: the error toast, and back to where the link came in, no spinner left. */
async function saysGoneAndGoesBack(page: Page): Promise<void> {
  await untilText(page.getByTestId('toast.subtitle'), 'There was an error with the report. Please try again.');
  await untilTappable(page.getByTestId('home-screen').first());
  expect(await page.getByTestId('report-page.loading').count()).toBe(0);
  expect(await page.getByTestId('report-page').count()).toBe(0);
}

test('at 360x640, a report the app held and that was deleted elsewhere, opened again by its link, says so and goes back as from a fresh browser', async () => {
  const { db, seeded } = journey.preview.backEnd;
  const projectId = seeded?.projectIds[0] as number;
  const creatorId = seeded?.adminId as number;
  const databaseId = insertFullReport(db, { projectId, creatorId, title: 'Held, then deleted' });
  // Not the last row: its id is not handed to the next report made.
  insertFullReport(db, { projectId, creatorId, title: 'Made after it' });
  const link = `ztfo://reports/${toGlobalId('Report', databaseId)}`;
  const held = `Report:${toGlobalId('Report', databaseId)}`;

  const { page, errors } = await openLinkOnSmallPhone(link);
  await untilText(page.getByTestId('report-page').getByText('Held, then deleted', { exact: true }), 'Held, then deleted');
  await whenCacheStored(page, (records) => (records[held] ? true : undefined));
  db.prepare('DELETE FROM reports WHERE id = ?').run(databaseId);

  // The app starts again from its stored cache, which holds the report.
  await openLinkOnSmallPhone(link, page);
  await saysGoneAndGoesBack(page);
  await whenCacheStored(page, (records) => (records[held] ? undefined : true));

  const fresh = await openLinkOnSmallPhone(link);
  await saysGoneAndGoesBack(fresh.page);
  expect([...errors, ...fresh.errors]).toEqual([]);
});
