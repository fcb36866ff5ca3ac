/// <reference lib="dom" />
// Callbacks handed to the page run there, where the DOM is.

import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { pendingPhotoRecord, putBrowserFiles } from './support/pendingWork';
import { signInDemoUser } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

test('a photo left pending by an earlier visit is sent from the browser file store and registered on the next start', async () => {
  const user = await signInDemoUser(journey.preview);
  const projectId = journey.preview.backEnd.seeded?.projectIds[0];
  // This path joins the two halves of the pending work: the record names it and the file's bytes
  // are stored under it. With two different paths the record would point at no file.
  const path = '/zentofo/documents/left-pending.jpg';
  const photo = pendingPhotoRecord({ uuid: '5b0e3c4a-1f2d-4c7e-9a8b-0c1d2e3f4a5b', user_id: user.id, location_id: projectId, path, persist: false });

  const { page, errors } = await openPage(journey.browser);
  // The first load is there to give the page the app's origin, as browser storage belongs to an
  // origin and cannot be filled before one is open. The welcome title shows that this visit starts
  // signed out.
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('auth.welcome.title').waitFor();
  // What the earlier visit left: the file in the browser's file store and the signed-in state.
  await putBrowserFiles(page, [{ path, size: 2048 }]);
  await storeStateBeforeLoad(page, { user: { ...user, isLoggedIn: true }, pendingPhotos: [photo] });
  // The second load is the start under test: it finds the signed-in user, the pending record and
  // the file already in place.
  await page.reload();

  // An entry counts only once it has a status, so the check below reads the back end's answer and
  // not a request still under way.
  const registration = await eventually(() =>
    journey.preview.backEnd.requests.entries('/v1/locations/*/images/async').find((request) => request.status !== null),
  );
  expect(registration.status).toBe(201);
  const [storagePost] = journey.preview.backEnd.requests.entries('/storage/uploads');
  // Holds the order of the form's parts: a field sent after the file would fail here.
  expect(storagePost.parts?.at(-1)).toBe('file');
  const stored = journey.preview.backEnd.db.prepare('SELECT size_bytes FROM uploads WHERE stored_at IS NOT NULL').all();
  // The size is that of the file put in the browser above, so the bytes arrived whole; the single
  // row shows that the photo was stored once and not twice.
  expect(stored).toEqual([{ size_bytes: 2048 }]);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  expect(errors).toEqual([]);
});
