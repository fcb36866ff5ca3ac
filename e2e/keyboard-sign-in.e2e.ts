/*
 * Walks a sign-in with the keyboard alone, from the welcome screen through a refused password and
 * its alert to the home screen. The one test is a single ordered walk: a key press acts on
 * whatever the step before left focused, so a step moved or dropped changes what the later ones
 * hit. Focus is read back between key presses, and the field values show that moving about loses
 * no text.
 */
import { type Page } from 'playwright-core';

import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { focusAt, focusedElement, tabsStayInside, tabTo } from './support/keyboard';
import { SHEET_VIEWPORTS } from './support/sheets';

const journey = previewJourney();

const input = (page: Page, testID: string) => page.locator(`input[data-testid="${testID}"]`).first();

test('signing in by keyboard alone: Tab goes from the filled e-mail field to the password, the alert holds the focus and Escape gives it back', async () => {
  const { page } = await openPage(journey.browser);
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  await page.goto(journey.preview.webUrl);
  const { demoEmail, demoPassword } = journey.preview.backEnd.settings;

  await untilTappable(page.getByTestId('welcome-screen__sign-in').first());
  await tabTo(page, 'welcome-screen__sign-in');
  await page.keyboard.press('Enter');
  await untilTappable(input(page, 'sign-in__email'));
  await tabTo(page, 'sign-in__email');
  await page.keyboard.type(demoEmail);
  // The field's clear button shows while it is focused and filled; Tab passes it by.
  await page.getByTestId('email.clear').waitFor();
  await page.keyboard.press('Tab');
  expect(await focusedElement(page)).toBe('sign-in__password');
  await page.keyboard.type('not-the-password');
  expect(await input(page, 'sign-in__password').inputValue()).toBe('not-the-password');
  // Back and forth: neither field loses what was typed.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedElement(page)).toBe('sign-in__email');
  await page.keyboard.press('Tab');
  expect(await focusedElement(page)).toBe('sign-in__password');
  expect(await input(page, 'sign-in__email').inputValue()).toBe(demoEmail);

  await page.keyboard.press('Enter');
  const alert = page.getByTestId('alert.dialog').last();
  await alert.getByTestId('alert.title').filter({ hasText: 'Uh Oh!' }).waitFor();
  // The alert takes the focus on its first button when it opens, which gives the two Tab walks
  // below a start inside the dialog.
  expect(await focusAt(page)).toEqual({ testID: 'alert.button.0', inDialog: true, onBody: false });
  await tabsStayInside(page, 'Tab');
  await tabsStayInside(page, 'Shift+Tab');
  // The screen behind the alert sits in an inert subtree, so its password field can be neither
  // focused nor clicked until the alert closes.
  expect(await input(page, 'sign-in__password').evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  expect(await focusedElement(page)).toBe('sign-in__password');

  // The refused password is still in the field. Selecting it first makes the typing replace it;
  // otherwise the right password would be added to `not-the-password` and be refused too.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(demoPassword);
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId('home-screen'));
  await page.close();
});
