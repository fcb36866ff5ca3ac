/// <reference lib="dom" />
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { whenStored } from './support/storedState';

const journey = previewJourney();

test('a server project picked from the Recent tab opens the camera; offline the picker opens the form first and a new project opens the camera on it', async () => {
  // seeded is optional, so projectId may be undefined. The row's test id would then read
  // project-row.undefined, and the click on it below would time out.
  const projectId = journey.preview.backEnd.seeded?.projectIds[0];
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // ahead of goto for the app to find the key at its first start.
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  // Browser permissions belong to an origin, so any path in webUrl is cut off. They are granted
  // before the camera is first opened.
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.goto(journey.preview.webUrl);

  await page.getByTestId('bottom-tab-bar__camera-button').click();
  await page.getByTestId('project-select.tabs.recent-projects').click();
  await page.getByTestId(`project-row.${projectId}`).first().click();
  await untilTappable(page.getByTestId('native-camera-shutter'));
  await page.getByTestId('camera-layout.close').click();
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));

  // The whole context goes offline only after the app has loaded and the camera has closed again.
  // From here the test moves by taps alone, since a page load would need the network.
  await page.context().setOffline(true);
  await page.getByTestId('bottom-tab-bar__camera-button').click();
  // Offline, the projects usable without a connection come first.
  await untilTappable(page.getByTestId('field-mode-projects').first());
  await page.getByTestId('project-select.new-project').first().click();
  await page.getByTestId('project-form.name').fill('Shed on Elm');
  await page.getByTestId('form-wrapper.submit').click();
  await untilTappable(page.getByTestId('native-camera-shutter'));

  // The new project waits as a pending project, kept in the stored state.
  await whenStored(page, ['pendingProjects'], (state) => (JSON.stringify(state.pendingProjects).includes('Shed on Elm') ? true : undefined));
  // Offline, only the requests the browser refused may fail.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
