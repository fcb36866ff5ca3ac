/*
 * Checks which language the welcome screen appears in when the Spanish texts arrive late, fail to
 * arrive or are not needed. Each test watches or intercepts requests for the texts' script, and
 * sets this up before the page is opened, as the script is asked for during the start. The first
 * test holds the request to look at the app while it waits, the second refuses it and then lets it
 * through on a reload, and the third only records it.
 */
import { type Page, type Route } from 'playwright-core';

import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';

const journey = previewJourney();

/** The chunk of the Spanish texts, which only a start in Spanish fetches. */
const SPANISH_TEXTS = /\/_expo\/static\/js\/web\/spanish-[0-9a-f]+\.js$/;

const WELCOME_ENGLISH = ['Get Started for Free', 'Sign In', 'Joining a Team?'];

/** Records every English text of the welcome screen the page ever shows, from its first paint. */
async function recordEnglishShown(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the observer is in place before anything
  // is drawn. It runs outside this module's scope, which is why the texts are passed in as an
  // argument.
  await page.addInitScript((texts: string[]) => {
    const seen = new Set<string>();
    (window as unknown as { englishShown: Set<string> }).englishShown = seen;
    new MutationObserver(() => {
      // The body does not exist yet when the first changes to the document are seen, hence the
      // empty text in its place.
      const shown = document.body?.innerText ?? '';
      for (const text of texts) if (shown.includes(text)) seen.add(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, WELCOME_ENGLISH);
  // Gives back a reader, not the list, so the caller can ask at the end. Texts shown for a moment
  // and since replaced are still in the set.
  return () => page.evaluate(() => [...(window as unknown as { englishShown: Set<string> }).englishShown]);
}

test('a start in Spanish shows the loading view until its texts are in, then the welcome screen in Spanish, never English', async () => {
  const { page, errors } = await openPage(journey.browser, { locale: 'es-MX' });
  const englishShown = await recordEnglishShown(page);
  let held: Route | undefined;
  let textsAsked: () => void = () => undefined;
  // Settles when the request for the texts is intercepted, by which time held is set too.
  const asked = new Promise<void>((resolve) => {
    textsAsked = resolve;
  });
  // The handler neither answers the request nor passes it on, so it stays pending until the test
  // releases it.
  await page.route(SPANISH_TEXTS, (route) => {
    held = route;
    textsAsked();
  });
  // The held script keeps the page's load event back.
  await page.goto(journey.preview.webUrl, { waitUntil: 'commit' });

  await asked;
  // The stored state is back long before the test lets the texts through: the loading view stays.
  await page.getByTestId('app.loading').first().waitFor({ state: 'visible' });
  // The count is taken at once, without waiting, so it tells whether the welcome screen is there
  // during the hold.
  expect(await page.getByTestId('welcome-screen__sign-in').count()).toBe(0);
  // Passes the request on as if this handler were not there; with no other handler it goes to the
  // network.
  await held?.fallback();

  const signIn = page.getByTestId('welcome-screen__sign-in').first();
  await untilTappable(signIn);
  expect(await signIn.textContent()).toBe('Iniciar Sesión');
  await page.getByText('Comienza gratis').first().waitFor({ state: 'visible' });
  expect(await englishShown()).toEqual([]);
  expect(errors).toEqual([]);
});

test('a start in Spanish whose texts cannot be fetched shows the welcome screen in English; the next start is in Spanish', async () => {
  const { page, errors } = await openPage(journey.browser, { locale: 'es-MX' });
  await page.route(SPANISH_TEXTS, (route) => route.abort('connectionrefused'));
  await page.goto(journey.preview.webUrl);
  const signIn = page.getByTestId('welcome-screen__sign-in').first();
  await untilTappable(signIn);
  expect(await signIn.textContent()).toBe('Sign In');
  // The refused request itself leaves an error, which is filtered out by taking the second word of
  // the entry as its address. An entry of one word gives an empty string, does not match and is
  // still reported.
  expect(errors.filter((error) => !SPANISH_TEXTS.test(error.split(' ')[1] ?? ''))).toEqual([]);

  await page.unroute(SPANISH_TEXTS);
  await page.reload();
  // The locator looks the element up anew at each use, so it also works on the reloaded page.
  await untilTappable(signIn);
  expect(await signIn.textContent()).toBe('Iniciar Sesión');
});

test('a start in English fetches no Spanish texts', async () => {
  const { page, errors } = await openPage(journey.browser);
  const fetched: string[] = [];
  page.on('request', (request) => {
    // The pattern is anchored at the end, so it is tested on the path alone; a query string would
    // otherwise hide a match.
    if (SPANISH_TEXTS.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await page.goto(journey.preview.webUrl);
  const signIn = page.getByTestId('welcome-screen__sign-in').first();
  await untilTappable(signIn);
  expect(await signIn.textContent()).toBe('Sign In');
  expect(fetched).toEqual([]);
  expect(errors).toEqual([]);
});
