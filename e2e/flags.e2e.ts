import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { whenStored } from './support/storedState';

// The flags a page starts with come from the preview's launch settings, laid over the bundled ones.
const FLAGS = { 'single-sign-on': true, 'ping-for-reachability': true };

const journey = previewJourney({ flags: FLAGS });

test('flags set in the page settings are evaluated and acted on', async () => {
  const { page, errors } = await openPage(journey.browser);
  // With "ping-for-reachability" on, the connectivity listener pings the local back end.
  const ping = page.waitForRequest((request) => request.url() === `${journey.preview.apiUrl}/health`);
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('welcome-screen__sign-in'));
  await ping;

  const evaluated = await whenStored(page, ['launchdarklyFeatureFlags'], (state) => {
    const slice = state.launchdarklyFeatureFlags as { byUserId?: Record<string, Record<string, unknown>> } | undefined;
    return Object.values(slice?.byUserId ?? {}).find((set) => set['single-sign-on'] === true);
  });
  expect(evaluated).toMatchObject(FLAGS);
  // Chromium reports each answered HEAD probe as aborted once its empty body is dropped.
  expect(errors.filter((error) => !error.startsWith(`requestfailed: ${journey.preview.apiUrl}/health net::ERR_ABORTED`))).toEqual([]);
});
