import { type Browser } from 'playwright-core';

import { launchBrowser, openPage } from './support/browser';
import { startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
});
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
});

/** The state store's entry as the web build keeps it: each slice as its own JSON text. */
function persistedState(slices: Record<string, unknown>): string {
  const entry: Record<string, string> = { _persist: JSON.stringify({ version: 4, rehydrated: true }) };
  for (const [name, value] of Object.entries(slices)) entry[name] = JSON.stringify(value);
  return JSON.stringify(entry);
}

async function signIn(): Promise<Record<string, unknown>> {
  const { demoEmail, demoPassword } = preview.backEnd.settings;
  const response = await fetch(`${preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demoEmail, password: demoPassword }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

test('a fresh preview boots through the start-up to the signed-out screens', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(preview.webUrl);
  await page.getByTestId('auth.welcome.title').waitFor();
  expect(await page.getByTestId('auth.welcome.title').textContent()).toBe('Capture, organize, and share job photos from anywhere.');
  // The first start of this build wrote its marker after clearing the GraphQL cache.
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('@Zentofo:versionNumber')))).toBe(true);
  expect(errors).toEqual([]);
});

test('a signed-in state restored from storage boots to the signed-in app', async () => {
  const user = await signIn();
  const { page } = await openPage(browser);
  const entry = persistedState({ user: { ...user, isLoggedIn: true } });
  await page.addInitScript((value) => localStorage.setItem('zt-fast/ZentofoStore/persist:primary', value), entry);
  await page.goto(preview.webUrl);
  await page.getByTestId('placeholder.HomeScreen').waitFor();
  expect(await page.getByTestId('auth.welcome').count()).toBe(0);
});
