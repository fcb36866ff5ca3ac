/// <reference lib="dom" />
// Callbacks handed to page.evaluate run in the page, where the DOM is.

import { openPage } from './support/browser';
import { testPagesJourney } from './support/journey';

const LOOPING = ['MagicUploader', 'Gift', 'LoadingHammer', 'MilestoneConfetti', 'Confetti'];
const ANIMATIONS = ['MilestoneCompletion', ...LOOPING];

const journey = testPagesJourney();

test('every animation of the catalogue plays in the browser player', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${journey.pages.url}/animations`);
  for (const name of ANIMATIONS) {
    await page.getByTestId(`animations.${name}`).locator('svg path').first().waitFor({ state: 'attached' });
  }
  // The repeating ones move on: each drawing changes from one moment to the next. (The completion
  // animation runs once; the next test follows it to its end.)
  const before = await Promise.all(LOOPING.map((name) => page.getByTestId(`animations.${name}`).innerHTML()));
  await page.waitForFunction(
    ({ names, markup }) => names.every((name, index) => document.querySelector(`[data-testid="animations.${name}"]`)?.innerHTML !== markup[index]),
    { names: LOOPING, markup: before },
  );
  expect(errors).toEqual([]);
});

test('the completion animation at double speed ends in about a second and reports its end once', async () => {
  const { page, errors } = await openPage(journey.browser);
  // The page's clock stands still but when the test moves it: the run's length is the clock's, not the machine's.
  await page.clock.install({ time: new Date('2026-01-05T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-05T08:00:01Z'));
  await page.goto(`${journey.pages.url}/animations`);
  const drawing = page.getByTestId('animations.MilestoneCompletion').locator('svg path').first();
  while ((await drawing.count()) === 0) await page.clock.runFor(16);
  const finished = page.getByTestId('animations.MilestoneCompletion.finished');
  // Its timeline is two seconds at speed 1.
  await page.clock.runFor(850);
  await expect(finished.textContent()).resolves.toBe('0');
  await page.clock.runFor(400);
  await expect(finished.textContent()).resolves.toBe('1');
  const elapsed = Number(await page.getByTestId('animations.MilestoneCompletion.elapsed').textContent());
  expect(elapsed).toBeGreaterThan(900);
  expect(elapsed).toBeLessThanOrEqual(1_400);
  // A second report would come within another run's time; none does.
  await page.clock.runFor(2_000);
  await expect(finished.textContent()).resolves.toBe('1');
  expect(errors).toEqual([]);
});
