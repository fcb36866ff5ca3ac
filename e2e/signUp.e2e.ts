/*
 * Takes a visitor from the welcome screen through the sign-up form, in three ways: the whole path
 * to the signed-in home, the layout and pickers on a small phone, and the first step by keyboard
 * alone. The company step has to be completed, terms box included, before the personal step opens.
 * The tests share one preview and its database, so each signs up with an address of its own. Each
 * ends by expecting no page errors.
 */
import { type Page } from 'playwright-core';

import { answerAlert, openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { focusedElement, tabTo } from './support/keyboard';

const journey = previewJourney();

/**
 * Unlike a click, fill replaces whatever the field holds, so a second call on the same field does
 * not append.
 */
const fill = (page: Page, testID: string, text: string) => page.getByTestId(testID).fill(text);
const tap = (page: Page, testID: string) => page.getByTestId(testID).click();

test('a new company signs up in two steps, skips the trade question and is guided to a first project', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.goto(journey.preview.webUrl);
  await tap(page, 'welcome-screen__sign-up');

  await fill(page, 'sign-up.company-name', 'Browser Roofing');
  // The time in milliseconds keeps the address unused, so a repeated run against the same data
  // does not meet an account that already exists.
  await fill(page, 'sign-up.email', `browser+${Date.now()}@ridge.test`);
  await fill(page, 'sign-up.password', 'Abcdefghij1');
  await tap(page, 'sign-up.accept-tos');
  await tap(page, 'sign-up.get-started');

  await fill(page, 'sign-up.first-name', 'Rae');
  await fill(page, 'sign-up.last-name', 'Ridge');
  await fill(page, 'sign-up.phone-number', '5555555555');
  await tap(page, 'sign-up.role');
  await tap(page, 'sign-up.role-list.option.0');
  await tap(page, 'sign-up.how-heard');
  // "Other" always comes first.
  await tap(page, 'sign-up.how-heard-list.option.0');
  await fill(page, 'sign-up.how-heard-detail', 'A friend');
  await tap(page, 'sign-up.company-size.ONE_TO_THREE');
  await tap(page, 'sign-up.continue');

  // Signed in: the trade question of the signed-in app, with the server's industries.
  await page.getByText('Construction').waitFor();
  await tap(page, 'trade-info.skip');

  await page.getByTestId('guided-onboard.start').click();
  // Waits until the guide has left the document, so that the alert is answered with nothing of the
  // guide over it.
  await page.getByTestId('guided-onboard').waitFor({ state: 'detached' });
  // The new project's map: location is not allowed in this browser, so it asks; declined, the
  // map closes onto the signed-in home, whose camera button takes the next tap.
  await answerAlert(page, 'Location Access Required', 'Cancel');
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  expect(errors).toEqual([]);
});

test('on a small phone the password message stays clear of the terms row, a tap on the row off its links ticks the box, and the pickers show their placeholder, then the whole value', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(journey.preview.webUrl);
  await tap(page, 'welcome-screen__sign-up');

  await fill(page, 'sign-up.company-name', 'Narrow Roofing');
  await fill(page, 'sign-up.email', `narrow+${Date.now()}@ridge.test`);
  // Long enough, but of one case: the message of two lines.
  await fill(page, 'sign-up.password', 'abcdefghijk');
  // Moves the focus out of the password field before the message is expected.
  await page.getByTestId('sign-up.company-name').click();
  const message = page.getByTestId('password.error');
  await untilTappable(page.getByTestId('sign-up.accept-tos.box'));
  await message.waitFor();
  // Playwright gives null for the box of an element that is not visible. Throwing here names the
  // element and leaves plain numbers for the sums below.
  const box = async (testID: string) => {
    const found = await page.getByTestId(testID).boundingBox();
    if (!found) throw new Error(`${testID} is not laid out`);
    return found;
  };
  const said = await message.boundingBox();
  // Measured once and used again for the click at the row's far end, so the row must not move in
  // between.
  const row = await box('sign-up.accept-tos');
  // More than 20 pixels means more than one line of text. A missing box leaves null, which the
  // comparison rejects, so the check cannot pass without a message.
  expect(said && said.height).toBeGreaterThan(20);
  // The message may reach at most one pixel into the row, which absorbs rounding. A message at y
  // 400 with height 36 ends at 436, so the row may start at 435 but not at 434.
  expect(said && said.y + said.height).toBeLessThanOrEqual(row.y + 1);
  await untilTappable(page.getByTestId('sign-up.accept-tos.box'));

  // "I agree to", the start of the label: no link there.
  const checked = () => page.getByTestId('sign-up.accept-tos.box').getAttribute('aria-checked');
  const terms = await box('sign-up.accept-tos.terms');
  // The point is 40 pixels right of the box's left edge, at the height of the terms link's middle.
  // With the box at x 20 it is x 60, which the next line requires to be left of the link.
  const labelStart = { x: (await box('sign-up.accept-tos.box')).x + 40, y: terms.y + terms.height / 2 };
  expect(labelStart.x).toBeLessThan(terms.x);
  await page.mouse.click(labelStart.x, labelStart.y);
  // The callback gives undefined until the state is right, which makes eventually ask again.
  await eventually(async () => ((await checked()) === 'true' ? true : undefined));
  // The empty end of the row, past the sentence.
  await page.mouse.click(row.x + row.width - 4, row.y + row.height / 2);
  // The second tap on the row clears the tick again, which also shows that the row's far end
  // responds.
  await eventually(async () => ((await checked()) === 'false' ? true : undefined));

  await fill(page, 'sign-up.password', 'Abcdefghij1');
  // The taps above left the box unticked, so this one tap ticks it; the form is then complete,
  // with a password of mixed case and a digit.
  await tap(page, 'sign-up.accept-tos.box');
  await tap(page, 'sign-up.get-started');

  // Each picker names what it asks for until a value is chosen, then shows the value from its first letter.
  for (const [picker, placeholder] of [
    ['sign-up.role', 'Role'],
    ['sign-up.how-heard', 'How did you hear about us?'],
  ]) {
    // The picker shows its choice in an input, so the text is read as a placeholder or an input
    // value, not as text content.
    const value = page.getByTestId(`${picker}.value`);
    await untilTappable(page.getByTestId(picker));
    await expect(value.getAttribute('placeholder')).resolves.toBe(placeholder);
    await tap(page, picker);
    const option = page.getByTestId(`${picker}-list.option.0`);
    // Read before the click, because the list may be gone once an option is chosen.
    const label = (await option.textContent()) ?? '';
    await option.click();
    await eventually(async () => ((await value.inputValue()) === label ? true : undefined));
    const field = await box(picker);
    const input = await value.boundingBox();
    // The input must not start left of its picker, which would cut off the first letters.
    expect(input && input.x).toBeGreaterThanOrEqual(field.x);
    // An input's scrollWidth grows beyond its clientWidth when the text does not fit. A text of
    // 250 pixels in a field of 220 fails here.
    expect(await value.evaluate((element) => (element as HTMLInputElement).scrollWidth <= (element as HTMLInputElement).clientWidth)).toBe(true);
  }
  expect(errors).toEqual([]);
});

test('by keyboard alone on a small phone: Tab through the first step, the terms box next after the password and its own button, Space ticks it, Enter unticks and ticks it, Get Started opens the second step', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('welcome-screen__sign-up'));
  await tabTo(page, 'welcome-screen__sign-up');
  await page.keyboard.press('Enter');

  await untilTappable(page.getByTestId('sign-up.company-name'));
  for (const [field, text] of [
    ['sign-up.company-name', 'Keyed Roofing'],
    ['sign-up.email', `keyed+${Date.now()}@ridge.test`],
    ['sign-up.password', 'Abcdefghij1'],
  ]) {
    // The typed keys go to whatever has the focus, so the field has to be reached by Tab first.
    await tabTo(page, field);
    await page.keyboard.type(text);
  }
  const box = page.getByTestId('sign-up.accept-tos.box');
  const checked = async (state: string) => eventually(async () => ((await box.getAttribute('aria-checked')) === state ? true : undefined));
  // The box is the next stop after the password and its Show Password button: the row around it is none.
  await page.keyboard.press('Tab');
  // Single Tab presses are used here instead of tabTo, so that an extra stop between the password
  // and the box fails the test.
  expect(await focusedElement(page)).toBe('password.eye');
  await page.keyboard.press('Tab');
  expect(await focusedElement(page)).toBe('sign-up.accept-tos.box');
  await expect(box.getAttribute('role')).resolves.toBe('checkbox');
  await page.keyboard.press('Space');
  await checked('true');
  // A native checkbox answers to Space but not to Enter, so Enter is checked separately, in both
  // directions. Each state is awaited before the next key, so two presses cannot cancel out
  // unseen.
  await page.keyboard.press('Enter');
  await checked('false');
  await page.keyboard.press('Enter');
  await checked('true');

  await tabTo(page, 'sign-up.get-started');
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId('sign-up.first-name'));
  expect(errors).toEqual([]);
});
