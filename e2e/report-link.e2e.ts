import { REPORTS_DEMO } from '../server/testing';
import { openPage } from './support/browser';
import { previewJourney } from './support/journey';
import { seededReport } from './support/reports';

const journey = previewJourney();

test("a report's plain link opens in another browser and draws the report", async () => {
  const report = seededReport(journey.preview);
  const { uuid } = journey.preview.backEnd.db.prepare('SELECT uuid FROM reports WHERE id = ?').get(report.id) as { uuid: string };
  // The link as the app builds it: the preview's API base has no "api", so the link is on it.
  const link = `${journey.preview.apiUrl}/report/${uuid}`;
  const { page, errors } = await openPage(journey.browser);

  expect((await page.goto(link))?.status()).toBe(200);
  await page.getByRole('heading', { name: REPORTS_DEMO.full }).waitFor();
  expect(errors).toEqual([]);
});
