/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, seedGalleryDemo, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

// Where the back end's geocoding double knows no address.
const NOWHERE = { latitude: 12.3456, longitude: -45.6789 };

/**
 * Signs in at the small size but does not load the app. Each test calls goto itself, after the
 * setup that has to be in place before the first load.
 */
async function phonePage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  await opened.page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(opened.page, journey.preview);
  return opened;
}

/** The cards of the home's recent projects, left to right, by project node id. */
const recentCards = (page: Page) =>
  page
    .getByTestId('my-feed')
    .getByTestId('recent-projects.User.row')
    .locator('[data-testid^="project-card.Z2lk"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.slice('project-card.'.length)));

test('at 360x640, a project made from a pin without an address saves at once, without a postal code', async () => {
  const { db } = journey.preview.backEnd;
  const { page, errors } = await phonePage();
  // An init script runs before the page's own scripts on each load, so the app finds this setting
  // from its first read. It has to be added before goto.
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.context().setGeolocation(NOWHERE);
  await page.goto(journey.preview.webUrl);
  // Waits until the recent projects are listed, so the home already holds its list when the new
  // project is made. The check at the end then shows that this list was brought up to date.
  await eventuallyTrue(async () => (await recentCards(page)).length > 0);

  await page.getByTestId('bottom-tab-bar__camera-button').first().click();
  await page.getByTestId('project-select.new-project').click();
  const card = page.getByTestId('map.address-card');
  await card.getByText('GPS coordinates at pin').waitFor();
  await page.getByTestId('map.address-card.confirm').click();

  // The form takes the pin's coordinates as the address and no postal code: it can be saved as it is.
  await expect(page.getByTestId('project-form.postal_code').inputValue()).resolves.toBe('');
  const submit = page.getByTestId('form-wrapper.submit');
  await untilTappable(submit);
  await submit.click();
  const shutter = page.getByTestId('native-camera-shutter');
  await untilTappable(shutter);
  // The street as the form is expected to store it, with four decimals each: "12.3456, -45.6789".
  // No other field is needed to find the new project.
  const street = `${NOWHERE.latitude.toFixed(4)}, ${NOWHERE.longitude.toFixed(4)}`;
  const made = await eventually(() => db.prepare('SELECT id, postal_code FROM projects WHERE street_address_1 = ?').get(street) as { id: number; postal_code: string | null } | undefined);
  // The empty field is stored as NULL, not as an empty string.
  expect(made.postal_code).toBeNull();

  // Back on the home, without a reload, the new project leads the recent projects.
  await page.getByTestId('camera-layout.close').click();
  await page.getByTestId('bottom-tab-bar__home-tab').first().click();
  const nodeId = toGlobalId(IdType.project, made.id);
  // Asks for the first card, not just any card: the project has to lead the row. The cards are
  // read again on each try, as the list may change after the home is shown.
  await eventuallyTrue(async () => (await recentCards(page))[0] === nodeId);

  expect(errors).toEqual([]);
});


test('at 360x640, a project’s photo count adds its videos', async () => {
  const { db, filesDir, seeded } = journey.preview.backEnd;
  const demo = seedGalleryDemo(db, { companyId: seeded?.companyId as number, adminId: seeded?.adminId as number }, filesDir);
  // Counts photo rows only, and the screen is expected to show one more for the demo's video. With
  // 12 photo rows, the pill must read 13 and the feed's title "Photos (13)".
  const photos = (db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(demo.projectId) as { n: number }).n;
  const { page, errors } = await phonePage();
  // The app link travels as a query value, so it is encoded to keep its colon and slashes from
  // being read as part of the page's address.
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${demo.projectId}`)}`);
  const pill = page.getByTestId('asset-feed-preview.count');
  await pill.getByText(String(photos + 1), { exact: true }).waitFor();
  await pill.click();
  await untilText(page.getByTestId('nav-title.screen-name'), `Photos (${photos + 1})`);
  expect(errors).toEqual([]);
});
