/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, seedGalleryDemo, toGlobalId, type GalleryDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, type RunningPreview } from './support/preview';

/**
 * Filled in by the beforeAll below, so it can be read inside a test but not while the file is
 * being loaded.
 */
let demo: GalleryDemo;

const journey = previewJourney();
// Runs once, and needs the back end already up: the demo is written into its database under the
// seeded company and admin, and its files into filesDir.
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

/**
 * Reads the row anew at each call, which lets the waits below see an edit arrive. A result kept in
 * a variable stays as it was.
 */
const photoRow = (id: number) =>
  journey.preview.backEnd.db.prepare('SELECT description, metadata, captured_at, created_at FROM photos WHERE id = ?').get(id) as {
    description: string | null;
    metadata: string | null;
    captured_at: string;
    created_at: string;
  };

/** How the page itself writes a time in device time: "h:mm AM" and "MM/dd/yyyy". */
const deviceTime = (page: Page, iso: string) =>
  page.evaluate((at) => {
    // This runs in the browser, so the times follow the browser's time zone and not that of the
    // test process. Only the argument crosses over, which is why the helper is defined inside.
    const date = new Date(at);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth() counts from 0, hence the 1 added; padding turns the 5th of March into 03/05.
    return { time: date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }), day: `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}` };
  }, iso);

test('a photo page: the bar names who took it and when; its description is edited and reaches the server; info shows the dates and size; the 360 switch offers the 360 view', async () => {
  const { describedPhotoId } = demo.chrome;
  // The gallery's test ids carry the global id, while the link and the database use the plain
  // number.
  const id = toGlobalId(IdType.photo, describedPhotoId);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://photos/${describedPhotoId}`)}`);
  await untilTappable(page.getByTestId(`asset-gallery.item.${id}`));
  // Taken before any edit, for its two times only; the description and metadata are read again
  // when they are checked.
  const stored = photoRow(describedPhotoId);
  const captured = await deviceTime(page, stored.captured_at);
  const received = await deviceTime(page, stored.created_at);

  const bar = page.getByTestId('asset-gallery-bottom-bar');
  await bar.getByTestId('taken-by-when.title').filter({ hasText: 'Dana' }).waitFor();
  await bar.getByTestId('taken-by-when.time').filter({ hasText: captured.time }).waitFor();
  const descriptionPreview = bar.getByTestId('description-preview');
  await descriptionPreview.getByText('Rot at the sill plate.', { exact: false }).waitFor();

  // The description: read, then edited and saved.
  await untilTappable(descriptionPreview);
  await descriptionPreview.click();
  const editor = page.getByTestId('description-editor');
  await page.frameLocator('[data-testid="rich-text-viewer.web-view"]').locator('a[href="tel:+13125550134"]', { hasText: '312 555 0134' }).waitFor();
  await editor.getByTestId('description-editor.edit').click();
  // The editor lives in a frame of its own, which page.getByTestId does not look into, so the
  // field is reached through frameLocator.
  const field = page.frameLocator('[data-testid="rich-text-editor.web-view"]').locator('trix-editor .ProseMirror');
  // fill() replaces the whole description, so nothing of the earlier text should be left in the
  // stored value.
  await field.fill('Sill plate replaced on Thursday.');
  const save = editor.getByTestId('description-editor.save');
  await untilTappable(save);
  await save.click();
  await editor.waitFor({ state: 'detached' });
  await bar.getByTestId('description-preview.text').filter({ hasText: 'Sill plate replaced on Thursday.' }).waitFor();
  // The field is given plain text but the server holds HTML, so the expected value has the
  // paragraph tags around it.
  await eventually(() => (photoRow(describedPhotoId).description === '<p>Sill plate replaced on Thursday.</p>' ? true : undefined));

  // The details: both dates, ten minutes apart, and the picture's size.
  await untilTappable(page.getByTestId('asset-gallery.header.info').first());
  // A click fails when its locator matches several elements; first() settles on one.
  await page.getByTestId('asset-gallery.header.info').first().click();
  const details = page.getByTestId('asset-details');
  await details.getByTestId('asset-details.captured').filter({ hasText: `${captured.day} • ${captured.time}` }).waitFor();
  await details.getByTestId('asset-details.received').filter({ hasText: `${received.day} • ${received.time}` }).waitFor();
  await details.getByTestId('asset-details.resolution').filter({ hasText: '1200x900' }).waitFor();

  // The 360 switch, on: stored on the photo, and the page offers the 360 view.
  const toggle = details.getByTestId('omni-photo-toggle');
  await untilTappable(toggle);
  await toggle.click();
  // The metadata is JSON text and may be null. The "{}" stands in then, so parsing gives an object
  // without the flag and the wait goes on instead of throwing.
  await eventually(() => (JSON.parse(photoRow(describedPhotoId).metadata ?? '{}').use_panorama_viewer === true ? true : undefined));
  await page.getByTestId('asset-details.close').click();
  // "hidden" is also met by a panel that stays in the page unseen, where "detached" would wait for
  // its removal.
  await details.waitFor({ state: 'hidden' });
  await untilTappable(page.getByText('Launch 360 Photo'));
  expect(errors).toEqual([]);
});
