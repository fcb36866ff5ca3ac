import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { whenStored } from './support/storedState';

const journey = previewJourney();

// Runs before the page's scripts: the text fonts' faces as they stand when the welcome screen is first drawn.
const FONTS_AT_FIRST_DRAW = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="auth.welcome.title"]') === null) return;
    observer.disconnect();
    window.__fontsAtFirstDraw = [...document.fonts].filter((face) => face.family.startsWith('Averta')).map((face) => face.family + ' ' + face.status);
  }).observe(document, { childList: true, subtree: true });
`;

test('a fresh preview boots through the start-up to the signed-out screens', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.addInitScript({ content: FONTS_AT_FIRST_DRAW });
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('welcome-screen__sign-in'));
  expect(await page.getByTestId('auth.welcome.title').textContent()).toBe('Capture, organize, and share job photos from anywhere.');
  // The screen is first drawn with every text font in, not with a fallback that swaps later.
  expect(await page.evaluate(() => (window as unknown as { __fontsAtFirstDraw: string[] }).__fontsAtFirstDraw.sort())).toEqual(
    ['Averta-Bold loaded', 'Averta-Extrabold loaded', 'Averta-Regular loaded', 'Averta-Semibold loaded'],
  );
  // The device held nothing; its initial state is written once the screen is up.
  expect(await whenStored(page, ['user'], (state) => state.user)).toMatchObject({ isLoggedIn: false });
  // The first start of this build wrote its marker after clearing the GraphQL cache.
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('@Zentofo:versionNumber')))).toBe(true);
  expect(errors).toEqual([]);
});

test('a signed-in state restored from storage boots to the signed-in app', async () => {
  const { page } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  expect(await page.getByTestId('auth.welcome').count()).toBe(0);
});
