/*
 * Examines the Tab cycles of two screens at a small phone's size: a new owner's home and a seeded
 * project. Both first ask `unseenStops` for stops that cannot be seen and expect none, then walk
 * part of the cycle with real key presses. The home is reached by signing in over the API and
 * storing the session, the project by the shared `signedIn` and a link. `demo` is filled before
 * the tests and gives the project's id.
 */
import { type Page } from 'playwright-core';

import { NEW_OWNER_EMAIL, seedGalleryDemo, seedHomeExtrasDemo, type GalleryDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { focusedElement, tabTo, unseenStops } from './support/keyboard';
import { openLink, openSignedIn } from './support/preview';
import { SHEET_VIEWPORTS } from './support/sheets';
import { storeStateBeforeLoad } from './support/storedState';

// Roads walked by keyboard alone (Tab, Shift+Tab, Enter, Space, Escape) at the small phone's size:
// here the Tab cycles of a home and a project, in keyboard-roads-photos the photo filter and a photo.
let demo: GalleryDemo;

const journey = previewJourney();
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded!;
  demo = seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
  seedHomeExtrasDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, userId: seeded.adminId });
});

async function signedIn(): Promise<Page> {
  const { page } = await openSignedIn(journey.browser, journey.preview);
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  return page;
}

test("a new owner's home: every stop of its Tab cycle is drawn, the offline strip and the milestone card's turned-away face none of them", async () => {
  const response = await fetch(`${journey.preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: NEW_OWNER_EMAIL, password: journey.preview.backEnd.settings.demoPassword }),
  });
  const user = (await response.json()) as Record<string, unknown>;
  const { page } = await openPage(journey.browser);
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  // The stored session must be in place before goto, as this owner is not the user `signedIn`
  // opens a page for.
  await storeStateBeforeLoad(page, { user: { ...user, isLoggedIn: true } });
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('milestones.list'));
  // Comparing with an empty list, rather than a count, makes a failure name the stops that are not
  // drawn.
  expect(await unseenStops(page)).toEqual([]);
  // Shift+Tab walks the same cycle back: from the first milestone's step to the tab bar at the end.
  await tabTo(page, 'milestone.project_created');
  await tabTo(page, 'bottom-tab-bar__mystuff-tab', { key: 'Shift+Tab' });
  await page.close();
});

test("a project screen's Tab cycle has no stop hidden under the collapsed sheet; its tab bar is one stop the arrows move along, and Tab goes on into the shown page alone", async () => {
  const page = await signedIn();
  await openLink(page, journey.preview, `ztfo://projects/${demo.projectId}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  expect(await unseenStops(page)).toEqual([]);

  // Only the visible strip counts; a hidden one with the same test id would add its tabs to the
  // lists below.
  const tabs = page.locator('[data-testid="project-view.tabs"]:visible [role=tab]');
  const keys = await tabs.evaluateAll((each) => each.map((tab) => tab.getAttribute('data-testid') ?? ''));
  // Tabs with tabIndex 0 are the ones Tab can stop at; the others are reached by the arrows. It is
  // a function because the stop moves with the arrows and has to be read afresh.
  const stops = () => tabs.evaluateAll((each) => each.filter((tab) => (tab as HTMLElement).tabIndex === 0).map((tab) => tab.getAttribute('data-testid')));
  const [shownTab] = await stops();
  expect(await stops()).toHaveLength(1);
  await tabTo(page, shownTab!);
  // The remainder wraps from the last tab to the first: with four tabs and the last one shown, (3
  // + 1) % 4 gives 0.
  const next = keys[(keys.indexOf(shownTab!) + 1) % keys.length];
  await page.keyboard.press('ArrowRight');
  expect(await focusedElement(page)).toBe(next);
  // The focus moves at once, but the tab stop may follow a render later, hence the wait. Two stops
  // would join to "a,b" and never equal the one key.
  await eventuallyTrue(async () => (await stops()).join() === next);
  await page.keyboard.press('ArrowLeft');
  expect(await focusedElement(page)).toBe(shownTab);
  await page.keyboard.press('ArrowRight');
  // Tab leaves the strip for the page shown, never a control of a page beside it.
  const pageOf = next.replace('project-view.tabs.', 'project-view.page.');
  // The page must hold a focusable control before Tab is pressed, or the focus would pass it by
  // and land elsewhere.
  await eventuallyTrue(() => page.evaluate((id) => document.querySelector(`[data-testid="${id}"] [tabindex="0"]`) !== null, pageOf));
  await page.keyboard.press('Tab');
  // Climbs from the focused element to the page around it; the fallback text makes a failure
  // readable when the focus has left the pages.
  expect(await page.evaluate(() => document.activeElement?.closest('[data-testid^="project-view.page."]')?.getAttribute('data-testid') ?? 'outside the pages')).toBe(pageOf);
  await page.close();
});
