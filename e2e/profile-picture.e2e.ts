/// <reference lib="dom" />
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { pagesWithBackEndJourney } from './support/journey';
import { signInDemo } from './support/test-pages';

const journey = pagesWithBackEndJourney();

test('a simulated front-camera photo, confirmed, becomes the user’s profile picture on the back end', async () => {
  const { backEnd, pages } = journey.bed;
  const session = await signInDemo(backEnd);
  // Reads the row afresh on each call, so the same helper serves the check before the photo and
  // the wait after it.
  const profileKey = () => (backEnd.db.prepare('SELECT profile_photo_key AS key FROM users WHERE id = ?').get(session.id) as { key: string | null }).key;
  // The wait below ends at the first key it finds, so it proves something only if there was none
  // at the start.
  expect(profileKey()).toBeNull();

  const { page, errors } = await openPage(journey.browser);
  // Granted for the page's origin before it loads, so that no permission prompt stands between the
  // test and the camera.
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: pages.url });
  await page.goto(`${pages.url}/profile-picture?${session.query}`);
  await page.getByTestId('profile-page.open').click();
  await page.getByTestId('native-camera-shutter').click();
  await page.getByTestId('profile-picture.use').click();
  // Back on the page that opened it, with no overlay left: it can be opened again.
  await untilTappable(page.getByTestId('profile-page.open'));

  // SQL null becomes undefined, which keeps the wait going until a key is stored.
  const key = await eventually(() => profileKey() ?? undefined);
  // For user 7 the key has to end in '/user7-', then 36 hex digits or hyphens, the length of a
  // UUID, then '.jpg'.
  expect(key).toMatch(new RegExp(`/user${session.id}-[0-9a-f-]{36}\\.jpg$`));
  const me = (await (await fetch(`${backEnd.url}/v1/users/${session.id}`, { headers: { Authorization: `Token token="${session.api_key}"` } })).json()) as {
    profile_url_full: string;
  };
  // The picture is fetched from the address the API gives out, so the stored key, that address and
  // the served file are all checked together; ff d8 opens a JPEG.
  const picture = await fetch(me.profile_url_full);
  expect(new Uint8Array(await picture.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
  expect(errors).toEqual([]);
});
