/// <reference lib="dom" />
// Callbacks handed to the page run there, where the DOM is.

import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { pendingPhotoRecord, putBrowserFiles } from './support/pendingWork';
import { signInDemoUser } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

test('captures that storage refused show as failed; once it takes them again, Retry All sends them and the card says so', async () => {
  const user = await signInDemoUser(journey.preview);
  const projectId = journey.preview.backEnd.seeded?.projectIds[0];
  const paths = ['/zentofo/documents/status-1.jpg', '/zentofo/documents/status-2.jpg'];
  const photos = paths.map((path, index) =>
    pendingPhotoRecord({ uuid: `6c1f4d5b-2a3e-4d8f-8b9c-1d2e3f4a5b6${index}`, user_id: user.id, location_id: projectId, path, persist: true }),
  );
  journey.preview.backEnd.faults.set('/storage/uploads', { status: 500 });

  const { page, errors } = await openPage(journey.browser);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('auth.welcome.title').waitFor();
  // The captures' files in the browser's file store, as the camera left them.
  await putBrowserFiles(page, paths.map((path, index) => ({ path, size: 1024 + index })));
  await storeStateBeforeLoad(page, { user: { ...user, isLoggedIn: true }, pendingPhotos: photos });
  await page.reload();

  await page.getByTestId('upload status card').click();
  await eventually(() => (journey.preview.backEnd.requests.entries('/storage/uploads').filter((request) => request.status === 500).length >= 2 ? true : undefined));
  await page.getByTestId(`upload-status.row.${photos[1].uuid}.status`).getByText('Upload failed. Waiting to retry').waitFor();
  await page.getByTestId(`upload-status.row.${photos[0].uuid}.status`).getByText('Upload failed. Waiting to retry').waitFor();

  journey.preview.backEnd.faults.clear();
  await page.getByTestId('upload-status.header.more').click();
  await page.getByTestId('upload-status.menu.retry').click();
  // Both watched from before the last record goes: the card under the screen shows its notice for 2000 ms only.
  await Promise.all([
    page.getByText('Everything has Uploaded!').waitFor(),
    page.getByText('Items Uploaded!').waitFor({ state: 'attached' }),
  ]);
  expect(journey.preview.backEnd.requests.entries('/v1/locations/*/images/async').filter((request) => request.status === 201)).toHaveLength(2);
  // The saving and retrying leave nothing over the screen: its menu takes the next tap.
  await untilTappable(page.getByTestId('upload-status.header.more'));
  // Only the refusals injected above.
  expect(errors.filter((error) => !/^response 500: .*\/storage\/uploads$/.test(error))).toEqual([]);
});
