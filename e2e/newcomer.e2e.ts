/*
 * Drives a first sign-in and two photos through the browser, then judges the outcome by the back
 * end's database rather than by the screen. The project's photo count taken before the browser
 * opens is the baseline, so the later check measures what this run added to the seeded rows. The
 * taps have to keep their order, as each one brings up the control that the next needs.
 */
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';

const journey = previewJourney();

test('a newcomer signs in from the welcome screen, takes two photos on a recent project, and the back end holds them', async () => {
  const { demoEmail, demoPassword } = journey.preview.backEnd.settings;
  const projectId = journey.preview.backEnd.seeded!.projectIds[0];
  // Runs the query anew on each call, so one function gives both the baseline and the value polled
  // later.
  const photosOfProject = () => (journey.preview.backEnd.db.prepare('SELECT COUNT(*) AS photos FROM photos WHERE project_id = ?').get(projectId) as { photos: number }).photos;
  const seeded = photosOfProject();
  const { page, errors } = await openPage(journey.browser);
  // What the user allows when the browser asks.
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.goto(journey.preview.webUrl);

  await page.getByTestId('welcome-screen__sign-in').first().click();
  await page.locator('input[data-testid="sign-in__email"]').first().fill(demoEmail);
  await page.locator('input[data-testid="sign-in__password"]').first().fill(demoPassword);
  await page.getByTestId('sign-in__submit').first().click();

  // The camera button is tapped as soon as nothing covers it: a sign-in veil left up fails here.
  await page.getByTestId('bottom-tab-bar__camera-button').click();
  await page.getByTestId('project-select.tabs.recent-projects').click();
  await page.getByTestId('project-select.page.recent-projects').getByTestId(`project-row.${projectId}`).click();

  const shutter = page.getByTestId('native-camera-shutter');
  await shutter.click();
  // A first photo opens its caption with an introduction, which the newcomer acknowledges.
  await page.getByTestId('quick-caption.got-it').click();
  await shutter.click();
  await page.getByTestId('camera-layout.close').click();
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));

  // Photos may reach the back end after the camera closes, so the count is polled: with 5 seeded,
  // the wait ends at 7 or more. A surplus photo ends it too, and the exact check below then fails
  // with the real number.
  const stored = await eventually(() => (photosOfProject() >= seeded + 2 ? photosOfProject() : undefined));
  expect(stored).toBe(seeded + 2);
  // This count has no project filter and no baseline, so it relies on the seeding leaving no
  // upload with a stored time.
  const uploads = journey.preview.backEnd.db.prepare('SELECT COUNT(*) AS stored FROM uploads WHERE stored_at IS NOT NULL').get() as { stored: number };
  expect(uploads.stored).toBe(2);
  expect(errors).toEqual([]);
});
