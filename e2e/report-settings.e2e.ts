/*
 * Edits one seeded report through its settings and cover screens in a browser, then checks the
 * results in the back end's database and in the HTML served for the shared link. A single test
 * carries the report through all steps, so their order matters: the subtitle, header and photo
 * saved early on are what the shared page has to contain at the end. Database reads poll where a
 * save may still be on its way.
 */
import { toGlobalId } from '../server/testing';
import { untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { openLink } from './support/preview';
import { chooseReportOption, openWithShareSheet, seededReport } from './support/reports';
import { controlsReachable } from './support/sheets';

const journey = previewJourney({ flags: { 'workflows-expiring-shared-url': true } });

const db = () => journey.preview.backEnd.db;

test('report settings and the cover photo: saved by the back end and drawn on the shared page', async () => {
  const { page, errors } = await openWithShareSheet(journey.browser, journey.preview);
  const report = seededReport(journey.preview);
  await openLink(page, journey.preview, `ztfo://reports/${toGlobalId('Report', report.id)}`);
  await untilTappable(page.getByTestId('report-page'));

  await chooseReportOption(page, 'report-options.settings');
  const subtitle = page.getByTestId('report-settings.subtitle');
  await untilTappable(subtitle);
  await subtitle.fill('Phase 2');
  await page.getByTestId('report-settings.headers').click();
  const center = page.getByTestId('report-settings-header.centerHeader');
  await untilTappable(center);
  await center.fill('ACME');
  // Playwright refuses to click a locator that matches several elements, so `last()` settles on
  // the final match in the document.
  await page.getByTestId('header.back-button').last().click();
  await untilTappable(page.getByTestId('report-settings.showPhotoNumber.switch'));
  await page.getByTestId('report-settings.showPhotoNumber.switch').click();
  await page.getByTestId('report-header.done').click();
  // Queries anew on each call, which is what lets it be polled. The join narrows to the layout of
  // type ASSET_SECTION, as the header text is kept per layout and not on the report row.
  const stored = () =>
    db()
      .prepare(
        "SELECT r.subtitle, r.show_photo_number, s.center_header FROM reports r JOIN report_layout_settings s ON s.report_id = r.id JOIN report_node_layouts l ON l.id = s.layout_id AND l.type = 'ASSET_SECTION' WHERE r.id = ?",
      )
      .get(report.id) as { subtitle: string; show_photo_number: number; center_header: string };
  // Only the header is waited for. The next line reads the row once, without polling, so the
  // subtitle and the switch have to be stored by then too.
  await eventually(() => (stored().center_header === 'ACME' ? true : undefined));
  expect(stored()).toEqual({ subtitle: 'Phase 2', show_photo_number: 0, center_header: 'ACME' });
  await untilText(page.getByTestId('report-page.subtitle'), 'Phase 2');

  await page.getByTestId('report-sections.cover').click();
  // On a small phone each image's switch stands at the end of its own row, inside the screen.
  await page.setViewportSize({ width: 360, height: 640 });
  for (const row of ['cover-settings.showCoverPhoto', 'cover-settings.showCompanyLogo']) {
    await controlsReachable(page, [page.getByTestId(`${row}.switch`)]);
    const [rowBox, switchBox] = await Promise.all([page.getByTestId(row).boundingBox(), page.getByTestId(`${row}.switch`).boundingBox()]);
    // Passes when the switch ends less than 40 pixels from the row's right edge and starts above
    // the row's middle: in a row at x 0, 360 wide, its right edge must lie beyond 320. `row`
    // stands on both sides so that a failure names the row.
    expect({ row, rightAligned: switchBox!.x + switchBox!.width > rowBox!.x + rowBox!.width - 40, withinRowTop: switchBox!.y < rowBox!.y + rowBox!.height / 2 }).toEqual({ row, rightAligned: true, withinRowTop: true });
  }
  await page.getByTestId('cover-settings.photo').click();
  const cell = page.locator('[data-testid^="asset-feed-item."]').first();
  await untilTappable(cell);
  const photoNodeId = ((await cell.getAttribute('data-testid')) ?? '').slice('asset-feed-item.'.length);
  await cell.click();
  await untilTappable(page.getByTestId('report-picker.add'));
  await page.getByTestId('report-picker.add').click();
  await untilTappable(page.getByTestId('cover-settings.form'));
  await page.getByTestId('report-header.done').click();
  // The node id is base64 text whose last part after a slash is the database id: decoded text
  // ending in "/42" gives 42.
  const photoId = Number(Buffer.from(photoNodeId, 'base64').toString().split('/').pop());
  // A null `photo_id` becomes undefined, which keeps the poll going until some photo is stored;
  // only then is it compared with the one picked.
  await eventually(() => (db().prepare("SELECT photo_id FROM report_nodes WHERE report_id = ? AND type = 'COVER_PAGE'").get(report.id) as { photo_id: number | null }).photo_id ?? undefined).then(
    (stored) => expect(stored).toBe(photoId),
  );
  await untilTappable(page.getByTestId('report-page'));

  await chooseReportOption(page, 'report-options.share');
  const sharedUrls = () => page.evaluate(() => (window as unknown as { sharedUrls: string[] }).sharedUrls);
  await eventuallyTrue(async () => (await sharedUrls()).length === 1);
  const [link] = await sharedUrls();
  // Only the path of the shared link is used, on the back end's own address, and the test process
  // fetches it, so the page's cookies play no part.
  const html = await (await fetch(`${journey.preview.backEnd.url}${new URL(link).pathname}`)).text();
  expect(html).toContain('Phase 2');
  expect(html).toContain('<span data-part="center-header">ACME</span>');
  expect(html).toContain(`data-part="cover-photo" data-photo-id="${photoId}"`);
  expect(errors).toEqual([]);
});
