/*
 * Checks at each shared viewport size that the bulk tag sheet fits the screen and can be used down
 * to its last tag. The tags and the gallery photos are seeded once for the whole file, and the
 * tests only read them: two photos are selected and the sheet is opened, but no tag is applied.
 */
import { insertTag, seedGalleryDemo } from '../server/testing';
import { holdUntil, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { openSignedIn, type RunningPreview } from './support/preview';
import { lastRowReachable, SHEET_VIEWPORTS } from './support/sheets';

// Enough company tags that their list is taller than any phone; the last in the list's order.
const TAGS = ['Attic', 'Basement', 'Cabinets', 'Deck', 'Drywall', 'Electrical', 'Flashing', 'Framing', 'Gutters', 'Insulation', 'Kitchen', 'Plumbing', 'Roofing', 'Siding', 'Sill plate'];

const journey = previewJourney();
beforeAll(() => {
  const { db, seeded } = journey.preview.backEnd;
  const { companyId, adminId } = seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  for (const tag of TAGS) insertTag(db, companyId, tag);
  seedGalleryDemo(db, { companyId, adminId }, journey.preview.backEnd.filesDir);
});

// The photo details and the accounts sheet are checked at the same sizes in sheets-photo-details and sheets-accounts.
describe.each(SHEET_VIEWPORTS)('at $width x $height', (viewport) => {
  test('the bulk tag sheet of two photos chosen in My Stuff ends inside the screen, its last row tappable', async () => {
    const { page, errors } = await openSignedIn(journey.browser, journey.preview);
    await page.setViewportSize(viewport);
    await page.goto(journey.preview.webUrl);
    await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
    // Matches by prefix, as each cell's test ID ends in something of its own; the order is that of
    // the document.
    const cells = page.locator('[data-testid^="asset-feed-item."]');
    await untilTappable(cells.first());
    // Holding the first cell starts the selection. Once the footer shows, a plain click on another
    // cell adds it, as the count going from 1 to 2 confirms.
    await holdUntil(cells.nth(0), page.getByTestId('asset-selection-footer'));
    await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
    await cells.nth(1).click();
    await untilText(page.getByTestId('asset-selection-footer.count'), '2 selected');
    await page.getByTestId('asset-selection-footer.menu').click();
    await untilTappable(page.getByTestId('asset-action-sheet.tag'));
    await page.getByTestId('asset-action-sheet.tag').click();
    // Attic is the first of the seeded tags; once it is tappable the list has loaded and its end
    // can be measured.
    await untilTappable(page.getByTestId('company-tags-list.company.Attic'));
    // Sill plate is the last entry of TAGS. A new tag that sorts after it has to be named here
    // instead.
    await lastRowReachable(page, page.getByTestId('tag-container-base'), page.getByTestId('company-tags-list.company.Sill plate'));
    expect(errors).toEqual([]);
  });
});
