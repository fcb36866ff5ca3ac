/// <reference lib="dom" />
// Callbacks handed to page.evaluate run in the page, where the DOM is.

import { openPage } from './support/browser';
import { testPagesJourney } from './support/journey';

const journey = testPagesJourney();

test('a file written to the web file store is measured and shown as an image from there', async () => {
  const { page, errors } = await openPage(journey.browser);
  // Runs on a small test page and not in the app, so only the file store and the image are
  // involved.
  await page.goto(`${journey.pages.url}/stored-image`);
  await page.getByTestId('stored-image.size').waitFor();
  expect(await page.getByTestId('stored-image.size').textContent()).toBe('40x30');
  // The browser decoded the stored bytes through the object URL.
  const natural = await page.waitForFunction(() => {
    // Returning false makes waitForFunction try again. The width is checked as well as complete,
    // because an image that failed to load is also complete, with a natural width of 0.
    const image = document.querySelector<HTMLImageElement>('[data-testid="stored-image.image"] img');
    return image && image.complete && image.naturalWidth > 0 ? { src: image.src, width: image.naturalWidth, height: image.naturalHeight } : false;
  });
  // The blob address shows that the image came from an object URL, and its decoded size must agree
  // with the 40x30 measured by the page.
  expect(await natural.jsonValue()).toEqual({ src: expect.stringMatching(/^blob:/), width: 40, height: 30 });
  expect(errors).toEqual([]);
});

test('an image load begun in the task that releases its address still gets the stored bytes', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${journey.pages.url}/stored-image`);
  await page.getByTestId('stored-image.load-and-release').click();
  // The outcome is written to the page only once the load has ended, so the wait comes before the
  // text is read.
  const result = page.getByTestId('stored-image.released-load');
  await result.waitFor();
  expect(await result.textContent()).toBe('loaded');
  expect(errors).toEqual([]);
});
