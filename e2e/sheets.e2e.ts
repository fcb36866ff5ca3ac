import { type Browser, type Locator, type Page } from 'playwright-core';

import { insertTag, seedGalleryDemo, type GalleryDemo } from '../server/testing';
import { launchBrowser, untilTappable, untilText } from './support/browser';
import { openSignedIn, openLink, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;
let demo: GalleryDemo;

// Enough company tags that their list is taller than any phone; the last in the list's order.
const TAGS = ['Attic', 'Basement', 'Cabinets', 'Deck', 'Drywall', 'Electrical', 'Flashing', 'Framing', 'Gutters', 'Insulation', 'Kitchen', 'Plumbing', 'Roofing', 'Siding', 'Sill plate'];

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  const { db, seeded } = preview.backEnd;
  const { companyId, adminId } = seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  for (const tag of TAGS) insertTag(db, companyId, tag);
  demo = seedGalleryDemo(db, { companyId, adminId }, preview.backEnd.filesDir);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

/**
 * The row is reached as a user reaches it, by scrolling the sheet with the wheel over it, and then
 * lies wholly inside the screen with nothing over it.
 */
async function lastRowReachable(page: Page, sheet: Locator, row: Locator): Promise<void> {
  await sheet.hover();
  const { height } = page.viewportSize() as { height: number };
  for (let turns = 0; turns < 20; turns += 1) {
    const box = await row.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) break;
    await page.mouse.wheel(0, 400);
  }
  const box = await row.boundingBox();
  if (!box) throw new Error('the last row is not laid out');
  if (box.y < 0 || box.y + box.height > height) await page.screenshot({ path: `/tmp/sheets-e2e-${height}.png` });
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  await untilTappable(row);
}

describe.each([
  { width: 360, height: 640 },
  { width: 420, height: 860 },
])('at $width x $height', (viewport) => {
  test('the bulk tag sheet, the photo details and the accounts sheet end inside the screen, their last rows tappable', async () => {
    const { page, errors } = await openSignedIn(browser, preview);
    await page.setViewportSize(viewport);

    // Tags for two photos chosen in My Stuff.
    await page.goto(preview.webUrl);
    await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
    const cells = page.locator('[data-testid^="asset-feed-item."]');
    await untilTappable(cells.first());
    await cells.nth(0).click({ delay: 900 });
    await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
    await cells.nth(1).click();
    await untilText(page.getByTestId('asset-selection-footer.count'), '2 selected');
    await page.getByTestId('asset-selection-footer.menu').click();
    await untilTappable(page.getByTestId('asset-action-sheet.tag'));
    await page.getByTestId('asset-action-sheet.tag').click();
    await untilTappable(page.getByTestId('company-tags-list.company.Attic'));
    await lastRowReachable(page, page.getByTestId('tag-container-base'), page.getByTestId('company-tags-list.company.Sill plate'));

    // The details of a photo in the gallery: the 360 switch is the last row.
    await openLink(page, preview, `ztfo://photos/${demo.largePhotoId}`);
    await untilTappable(page.getByTestId('asset-gallery.header.info').first());
    await page.getByTestId('asset-gallery.header.info').first().click();
    await untilTappable(page.getByTestId('asset-details.project'));
    await lastRowReachable(page, page.getByTestId('asset-details'), page.getByTestId('omni-photo-toggle'));

    // The accounts, from the profile's switch: the add-account row is the last.
    await page.goto(preview.webUrl);
    await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
    await page.getByTestId('my-stuff-header.name').first().click();
    await untilTappable(page.getByTestId('profile.switch'));
    await page.getByTestId('profile.switch').click();
    await untilTappable(page.getByTestId('switch-accounts.close'));
    await lastRowReachable(page, page.getByTestId('switch-accounts'), page.getByTestId('account-list.add'));
    expect(errors).toEqual([]);
  }, 180_000);
});
