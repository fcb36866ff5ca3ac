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
    { timeout: 5000 },
  );
  expect(errors).toEqual([]);
});

test('the completion animation at double speed ends in about a second and reports its end once', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${journey.pages.url}/animations`);
  const finished = page.getByTestId('animations.MilestoneCompletion.finished');
  await finished.getByText('1', { exact: true }).waitFor({ timeout: 5000 });
  // Its timeline is two seconds at speed 1.
  const elapsed = Number(await page.getByTestId('animations.MilestoneCompletion.elapsed').textContent());
  expect(elapsed).toBeGreaterThan(900);
  expect(elapsed).toBeLessThan(1900);
  // A second report would come within another run's time; none does.
  await page.waitForTimeout(1200);
  await expect(finished.textContent()).resolves.toBe('1');
  expect(errors).toEqual([]);
});
