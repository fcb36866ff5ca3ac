import { type Browser, type Page } from 'playwright-core';

import { answerAlert, launchBrowser, openPage, untilTappable } from './support/browser';
import { startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

const fill = (page: Page, testID: string, text: string) => page.getByTestId(testID).fill(text);
const tap = (page: Page, testID: string) => page.getByTestId(testID).click();

test('a new company signs up in two steps, skips the trade question and is guided to a first project', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(preview.webUrl);
  await tap(page, 'welcome-screen__sign-up');

  await fill(page, 'sign-up.company-name', 'Browser Roofing');
  await fill(page, 'sign-up.email', `browser+${Date.now()}@ridge.test`);
  await fill(page, 'sign-up.password', 'Abcdefghij1');
  await tap(page, 'sign-up.accept-tos');
  await tap(page, 'sign-up.get-started');

  await fill(page, 'sign-up.first-name', 'Rae');
  await fill(page, 'sign-up.last-name', 'Ridge');
  await fill(page, 'sign-up.phone-number', '5555555555');
  await tap(page, 'sign-up.role');
  await tap(page, 'sign-up.role-list.option.0');
  await tap(page, 'sign-up.how-heard');
  // "Other" always comes first.
  await tap(page, 'sign-up.how-heard-list.option.0');
  await fill(page, 'sign-up.how-heard-detail', 'A friend');
  await tap(page, 'sign-up.company-size.ONE_TO_THREE');
  await tap(page, 'sign-up.continue');

  // Signed in: the trade question of the signed-in app, with the server's industries.
  await page.getByText('Construction').waitFor({ timeout: 45_000 });
  await tap(page, 'trade-info.skip');

  await page.getByTestId('guided-onboard.start').click({ timeout: 45_000 });
  await page.getByTestId('guided-onboard').waitFor({ state: 'detached', timeout: 45_000 });
  // The new project's map: location is not allowed in this browser, so it asks; declined, the
  // map closes onto the signed-in home, whose camera button takes the next tap.
  await answerAlert(page, 'Location Access Required', 'Cancel');
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  expect(errors).toEqual([]);
}, 180_000);
