/// <reference lib="dom" />
import { openPage } from './support/browser';
import { testPagesJourney } from './support/journey';

const journey = testPagesJourney();

test('markup drawn with the toolbar undoes, redoes, flattens into the saved JPEG and comes back with its document', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${journey.pages.url}/editor`);
  await page.getByTestId('editor-page.ready').waitFor();
  // textContent() and the comparison do not retry, so these reads have to follow the wait for the
  // ready mark.
  expect(await page.getByTestId('editor-page.shown').textContent()).toBe('640x480');
  expect(await page.getByTestId('editor-page.processed').textContent()).toBe('640x480 0');
  // Reads the element list once, without waiting. It suits the check after the reload; while
  // drawing, waitForElements is the one to use.
  const elements = () => page.getByTestId('native-editor').getAttribute('data-editor-elements');
  // Compares the whole attribute, kinds and order included, so "ARROW,TEXT" does not satisfy a
  // wait for "ARROW". That is how the undo below can be told from no change.
  const waitForElements = (kinds: string) =>
    page.waitForFunction((expected) => document.querySelector('[data-testid="native-editor"]')?.getAttribute('data-editor-elements') === expected, kinds);

  await page.getByTestId('toolbar.arrow').click();
  await waitForElements('ARROW');
  await page.getByTestId('toolbar.text').click();
  await page.getByTestId('text-editor.text').fill('Leak');
  await page.getByTestId('text-editor.save').click();
  await waitForElements('ARROW,TEXT');

  // Undo takes off the newest element, the text, and leaves the arrow; redo then puts it back in
  // second place.
  await page.getByTestId('toolbar.undo').click();
  await waitForElements('ARROW');
  await page.getByTestId('toolbar.redo').click();
  await waitForElements('ARROW,TEXT');
  // Redone to the end: Redo leaves its place empty.
  await page.getByTestId('toolbar.redo.gap').waitFor();

  await page.getByTestId('editor-footer.save').click();
  await page.getByTestId('editor-page.reloaded').waitFor();
  expect(await page.getByTestId('editor-page.flat').textContent()).toBe('640x480');
  // The arrow is drawn into the flattened photo; where nothing was drawn it stays the photo.
  expect(Number(await page.getByTestId('editor-page.arrow-changed').textContent())).toBeGreaterThan(10);
  // The corner must not differ at all, while the arrow's count only has to pass 10.
  expect(Number(await page.getByTestId('editor-page.corner-changed').textContent())).toBe(0);
  // The markup must come back as separate elements, although it was also flattened into the
  // picture.
  expect(await elements()).toBe('ARROW,TEXT');
  expect(await page.getByTestId('editor-page.error').count()).toBe(0);
  expect(errors).toEqual([]);
});
