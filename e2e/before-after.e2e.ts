/// <reference lib="dom" />
import { openPage, untilTappable } from './support/browser';
import { pagesWithBackEndJourney } from './support/journey';
import { signInDemo } from './support/test-pages';

// The two photos the test page writes.
const BEFORE = [200, 60, 40];
const AFTER = [40, 90, 210];

const journey = pagesWithBackEndJourney();

/**
 * True when the text holds three comma-separated channels, each at most 16 from the expected one;
 * the margin is there because JPEG does not keep colours exactly. Against BEFORE, "210,50,44"
 * differs by 10, 10 and 4 and passes, while "217,60,40" differs by 17 and fails. A missing text
 * becomes one channel, so it fails on length.
 */
const near = (found: string | undefined, expected: number[]) => {
  const channels = (found ?? '').split(',').map(Number);
  return channels.length === 3 && channels.every((value, i) => Math.abs(value - (expected[i] ?? NaN)) <= 16);
};

test('a diagonal composite of two stored photos, the after photo dragged, saves a 1440-pixel JPEG of both and shows the confirmation', async () => {
  const session = await signInDemo(journey.bed.backEnd);
  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${journey.bed.pages.url}/before-after?${session.query}`);

  // The malformed seeded template is not offered; the diagonal one downloads once chosen.
  const diagonal = page.getByTestId('ba.template.ba-diagonal');
  await untilTappable(diagonal);
  // Counting does not wait, so this has to follow the wait for the diagonal template: before the
  // chooser is drawn, the count would be 0 whatever it offers.
  expect(await page.getByTestId('ba.template.ba-side-by-side').count()).toBe(0);
  await diagonal.click();
  const canvas = page.getByTestId('ba.renderer');
  await canvas.waitFor();
  expect(await page.getByTestId('ba.canvas.message').count()).toBe(0);

  await page.getByText('Edit After Image').click();
  await page.getByText('Move', { exact: true }).click();
  const area = await canvas.boundingBox();
  if (!area) throw new Error('the canvas has no box');
  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x + 30, centre.y + 10, { steps: 6 });
  await page.mouse.up();
  await page.getByText('Done', { exact: true }).click();

  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Nice!').waitFor();
  await untilTappable(page.getByText('Share Photo'));
  const analysis = page.getByTestId('ba-page.analysis');
  await page.waitForFunction(() => (document.querySelector('[data-testid="ba-page.analysis"]')?.textContent ?? '') !== '');
  // The text is three parts split by spaces: the size, then a colour from the before photo's side
  // and one from the after photo's.
  const [size, beforeCorner, afterCorner] = (await analysis.textContent())?.split(' ') ?? [];
  expect(size).toBe('1440x1440');
  expect([near(beforeCorner, BEFORE), near(afterCorner, AFTER)]).toEqual([true, true]);
  // One line means one saved file, named with 36 hex digits or hyphens and ending in .jpg.
  expect((await page.getByTestId('ba-page.saved').textContent())?.split('\n')).toEqual([expect.stringMatching(/\/[0-9a-f-]{36}\.jpg$/)]);
  expect(errors).toEqual([]);
});
