/*
 * Exercises the overlays of the design kit in a real browser: sheet, action sheet, toast,
 * snackbar, alert and info modal. Each test opens a page of its own through openDemo, presses a
 * demo button, waits for the overlay to show and then for it to go. Where a choice has an outcome,
 * the test reads it from the page's demo.result text, which starts afresh with each page. Every
 * test ends by requiring that the page reported no errors.
 */
import { type Page } from 'playwright-core';

import { openPage } from './support/browser';
import { testPagesJourney } from './support/journey';

const journey = testPagesJourney();

/**
 * The demo draws demo.result only once its fonts are ready, so this wait covers both the page load
 * and the fonts that the glyph checks depend on.
 */
async function openDemo(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  await opened.page.goto(`${journey.pages.url}/design-overlays`);
  await opened.page.getByTestId('demo.result').waitFor();
  return opened;
}

test('a sheet opens over the screen and its close button closes it', async () => {
  const { page, errors } = await openDemo();
  const sheet = page.getByTestId('demo.sheet');
  await page.getByTestId('demo.open-sheet').click();
  await sheet.waitFor();
  await expect(sheet.getByText('Sheet content').isVisible()).resolves.toBe(true);
  await page.getByTestId('demo.sheet.close').click();
  await sheet.waitFor({ state: 'hidden' });
  expect(errors).toEqual([]);
});

test('an action sheet runs the chosen item once it has closed, and a disabled item does nothing', async () => {
  const { page, errors } = await openDemo();
  const share = page.getByTestId('demo.action-sheet.share');
  const disabled = page.getByTestId('demo.action-sheet.disabled');
  await page.getByTestId('demo.open-action-sheet').click();
  await share.waitFor();

  await expect(disabled.getAttribute('aria-disabled')).resolves.toBe('true');
  // A normal click would wait for the item to become enabled and time out. Forcing it delivers the
  // press anyway, so the test sees how the item itself responds.
  await disabled.click({ force: true });
  await expect(share.isVisible()).resolves.toBe(true);

  // The item icons are drawn in the loaded icon font, each as one glyph of it.
  const glyphs = await page.getByTestId('action-sheet').evaluate((sheet) => {
    // Quotes are stripped here and from the computed font family below, since either may carry
    // them and the lookup needs equal names.
    const loaded = new Map([...document.fonts].map((face) => [face.family.replace(/"/g, ''), face.status]));
    // Only childless elements with text are kept, so a glyph is not counted again through its
    // parents. Spreading the text counts code points: an icon stored as a surrogate pair has a
    // string length of 2 but counts as 1 here.
    return [...sheet.querySelectorAll('*')]
      .filter((element) => element.childElementCount === 0 && element.textContent)
      .map((element) => ({ family: getComputedStyle(element).fontFamily.replace(/"/g, ''), text: element.textContent ?? '' }))
      .filter(({ family }) => family === 'material-community')
      .map(({ family, text }) => ({ status: loaded.get(family), drawn: document.fonts.check(`24px "${family}"`, text), length: [...text].length }));
  });
  // One glyph for each of the two items. This count must be checked too, as the comparison below
  // builds its expectation from the same list and would pass on an empty one.
  expect(glyphs).toHaveLength(2);
  expect(glyphs).toEqual(glyphs.map(() => ({ status: 'loaded', drawn: true, length: 1 })));

  await share.click();
  await share.waitFor({ state: 'hidden' });
  await page.getByTestId('demo.result').getByText('action:share').waitFor();
  // The disabled item's action never ran, not even once the sheet had closed.
  await expect(page.getByTestId('demo.result').textContent()).resolves.toBe('action:share');
  expect(errors).toEqual([]);
});

test('a toast and a snackbar show their message and leave by themselves', async () => {
  const { page, errors } = await openDemo();
  for (const [button, message] of [
    ['demo.show-toast', 'Upload failed'],
    ['demo.show-snackbar', 'Saved'],
  ] as const) {
    await page.getByTestId(button).click();
    const shown = page.getByText(message, { exact: true });
    await shown.waitFor();
    // Nothing is pressed to dismiss the message. The wait for it to appear has to come first,
    // because waiting for hidden also succeeds while the element does not exist yet.
    await shown.waitFor({ state: 'hidden' });
  }
  expect(errors).toEqual([]);
});

test('an alert asks in a dialog and hands back the button pressed', async () => {
  const { page, errors } = await openDemo();
  const dialog = page.getByTestId('alert.dialog');
  // Both answers are given on the same page: button 0, 'Keep', yields alert:cancelled, then button
  // 1, 'Delete', must replace that with alert:confirmed.
  for (const [index, result] of [
    [0, 'alert:cancelled'],
    [1, 'alert:confirmed'],
  ] as const) {
    await page.getByTestId('demo.show-alert').click();
    await dialog.waitFor();
    await expect(dialog.getByTestId('alert.title').textContent()).resolves.toBe('Delete photo?');
    await expect(dialog.getByTestId('alert.message').textContent()).resolves.toBe('This cannot be undone.');
    await expect(dialog.getByTestId(`alert.button.${index}`).textContent()).resolves.toBe(index === 0 ? 'Keep' : 'Delete');
    await dialog.getByTestId(`alert.button.${index}`).click();
    // Without this wait the next round could find the dialog that is still closing and press a
    // button in it.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('demo.result').getByText(result).waitFor();
  }
  expect(errors).toEqual([]);
});

test('the info modal opens from the modal host and its close button closes it', async () => {
  const { page, errors } = await openDemo();
  const modal = page.getByTestId('info-modal');
  await page.getByTestId('demo.show-info-modal').click();
  await modal.getByText('Editing restricted').waitFor();
  await expect(modal.getByTestId('info-modal.description').textContent()).resolves.toBe('Ask an admin.');
  await modal.getByTestId('info-modal.close').click();
  await modal.waitFor({ state: 'hidden' });
  expect(errors).toEqual([]);
});
