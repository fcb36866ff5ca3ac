/// <reference lib="dom" />
import { type Browser } from 'playwright-core';

import { launchBrowser, openPage, untilTappable } from './support/browser';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';
import { whenStored } from './support/storedState';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test('a server project picked from the Recent tab opens the camera; offline the picker opens the form first and a new project opens the camera on it', async () => {
  const projectId = preview.backEnd.seeded?.projectIds[0];
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(preview.webUrl).origin });
  await page.goto(preview.webUrl);

  await page.getByTestId('bottom-tab-bar__camera-button').click();
  await page.getByTestId('project-select.tabs.recent-projects').click();
  await page.getByTestId(`project-row.${projectId}`).first().click();
  await untilTappable(page.getByTestId('native-camera-shutter'));
  await page.getByTestId('camera-layout.close').click();
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));

  await page.context().setOffline(true);
  await page.getByTestId('bottom-tab-bar__camera-button').click();
  // Offline, the projects usable without a connection come first.
  await untilTappable(page.getByTestId('field-mode-projects').first());
  await page.getByTestId('project-select.new-project').first().click();
  await page.getByTestId('project-form.name').fill('Shed on Elm');
  await page.getByTestId('form-wrapper.submit').click();
  await untilTappable(page.getByTestId('native-camera-shutter'));

  // The new project waits as a pending project, kept in the stored state.
  await whenStored(page, ['pendingProjects'], (state) => (JSON.stringify(state.pendingProjects).includes('Shed on Elm') ? true : undefined), 20_000);
  // Offline, only the requests the browser refused may fail.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
}, 120_000);
