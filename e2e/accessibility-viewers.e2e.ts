/*
 * Opens a photo, a report and a page by deep link, then goes through the sheets behind them, and
 * expects the walk to come back with nothing unreached, unnamed or serious. The demo rows are
 * seeded before the test, and the links are built from their ids. The list of screens depends on
 * its order: an entry that opens no link starts from what the entry before left on screen.
 */
import { PAGES_DEMO, REPORTS_DEMO, seedGalleryDemo, toGlobalId, type GalleryDemo } from '../server/testing';
import { dismiss, shown, tap, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { previewJourney } from './support/journey';
import { openLink, type RunningPreview } from './support/preview';

/**
 * Set in beforeAll and read when the gallery entry opens, so it is still undefined while the
 * module loads.
 */
let demo: GalleryDemo;

const journey = previewJourney();
beforeAll(() => {
  // The cast satisfies the compiler alone: without seeded accounts, reading companyId below throws
  // and the test never starts.
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

function screens(): WalkedScreen[] {
  // A query that finds no row throws here on .id, so a missing title stops the test before any
  // screen is opened.
  const idOf = (sql: string, ...args: unknown[]) => (journey.preview.backEnd.db.prepare(sql).get(...args) as { id: number }).id;
  const reportId = toGlobalId('Report', idOf('SELECT id FROM reports WHERE title = ?', REPORTS_DEMO.full));
  const pageId = idOf('SELECT id FROM pages WHERE title = ?', PAGES_DEMO.newest);
  // One load a viewer: its sheets are closed as a user does before the next.
  return [
    { name: 'gallery', open: async (page) => (await openLink(page, journey.preview, `ztfo://photos/${demo.largePhotoId}`), await shown(page, 'asset-gallery.header.info')) },
    { name: 'photo details', open: async (page) => (await page.getByTestId('asset-gallery.header.info').first().click(), await shown(page, 'asset-details')) },
    { name: 'photo tags sheet', open: async (page) => (await tap(page, 'asset-details.close'), await tap(page, 'asset-gallery-bottom-button-tag'), await shown(page, 'company-tags-list')) },
    { name: 'markup editor', open: async (page) => (await dismiss(page, 'company-tags-list'), await tap(page, 'asset-gallery-bottom-button-annotate'), await shown(page, 'toolbar.arrow')) },
    { name: 'report', open: async (page) => (await openLink(page, journey.preview, `ztfo://reports/${reportId}`), await shown(page, 'report-page')) },
    { name: 'report menu', open: async (page) => (await tap(page, 'report-page.menu'), await shown(page, 'report-options.settings')) },
    { name: 'report settings', open: async (page) => (await tap(page, 'report-options.settings'), await shown(page, 'report-settings.layout')) },
    { name: 'report layout', open: async (page) => (await tap(page, 'report-settings.layout'), await shown(page, 'report-settings-layout')) },
    { name: 'page', open: async (page) => (await openLink(page, journey.preview, `ztfo://site-notes/${toGlobalId('Page', pageId)}`), await shown(page, 'tiptap-toolbar.format-size')) },
  ];
}

test('the gallery, a photo’s details, its tags and markup, a report, its menu, settings and layout, and a page break no critical or serious accessibility rule', async () => {
  // Unreached comes first because a screen that never opened has no findings either, and the two
  // lists after it would look empty for the wrong reason.
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'viewers', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
});
