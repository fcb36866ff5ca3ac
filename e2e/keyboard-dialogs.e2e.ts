import { type Page } from 'playwright-core';

import { seedHomeCardsDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { dialogPattern, focusAt, focusedElement, tabsStayInside, tabTo } from './support/keyboard';
import { openLink, openSignedIn } from './support/preview';
import { SHEET_VIEWPORTS } from './support/sheets';

const journey = previewJourney({ flags: { 'hestral-payments': true } });
beforeAll(() => {
  seedHomeCardsDemo(journey.preview.backEnd.db, { companyId: journey.preview.backEnd.seeded!.companyId, userId: journey.preview.backEnd.seeded!.adminId });
}, 120_000);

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
  expect(await focusAt(page)).toEqual({ testID: 'alert.button.0', inDialog: true, onBody: false });
  await tabsStayInside(page, 'Tab');
  await tabsStayInside(page, 'Shift+Tab');
  expect(await input(page, 'sign-in__password').evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  expect(await focusedElement(page)).toBe('sign-in__password');

  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(demoPassword);
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId('home-screen'));
  await page.close();
}, 120_000);

test('five sheets follow the dialog pattern: focus in, Tab held both ways, the screen behind inert, Escape back to the opener', async () => {
  const { page } = await openSignedIn(journey.browser, journey.preview);
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  await page.goto(journey.preview.webUrl);

  // A home card's menu.
  const more = page.getByTestId('module-STARRED_PROJECTS').getByTestId('starred-projects.row').getByTestId('project-card.more').first();
  await dialogPattern(page, { opener: more, inside: page.getByTestId('card-menu.directions') });

  // The photo filter of My Stuff.
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await dialogPattern(page, { opener: page.getByTestId('filter-bar.button').first(), inside: page.getByTestId('filter-selection.tabs.sort') });

  // A project's options, its labels and its add menu.
  const projectId = (journey.preview.backEnd.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
  await openLink(page, journey.preview, `ztfo://projects/${projectId}`);
  await dialogPattern(page, { opener: page.getByTestId('project-nav.options').first(), inside: page.getByTestId('project-options.edit') });
  await dialogPattern(page, { opener: page.getByTestId('project-header.labels').first(), inside: page.getByTestId('projects-labels') });
  await dialogPattern(page, { opener: page.getByTestId('project-fab.add').first(), inside: page.getByTestId('action-sheet').last() });
  await page.close();
}, 240_000);
