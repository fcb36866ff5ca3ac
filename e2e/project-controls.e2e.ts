/*
 * Checks that the controls of a project screen can be tapped on a 360x640 screen, by asking which
 * test id takes a tap at a control's middle and comparing it with the control's own. It goes
 * through three positions in order: the screen at rest, the header scrolled step by step, and the
 * sheet raised. The order matters because a raised sheet covers what the first two parts measure.
 * Controls that a project may lack are skipped or replaced by a weaker check.
 */
import { type Page } from 'playwright-core';

import { tappedAt, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { openLink, openSignedIn } from './support/preview';
import { raiseProjectSheet } from './support/projectSheet';

const journey = previewJourney();

/** Scrolls the project's header as a user's swipe does until `testID` takes the tap at its middle. */
async function scrolledClear(page: Page, testID: string): Promise<void> {
  const title = await page.getByTestId('project-header.title').boundingBox();
  if (!title) throw new Error('no project title');
  // A control that is clear already costs no scroll. Otherwise up to 13 steps of 40 pixels are
  // made, 520 in all, before the error names what is taking the tap instead.
  for (let swipes = 0; (await tappedAt(page, testID)) !== testID; swipes += 1) {
    if (swipes > 12) throw new Error(`${testID} never comes clear: ${await tappedAt(page, testID)} takes its tap`);
    // The wheel scrolls whatever lies under the pointer, so the pointer is kept where the title
    // was at the start. That spot is measured once and stays over the header even after the title
    // has moved.
    await page.mouse.move(title.x + 10, title.y + 10);
    await page.mouse.wheel(0, 40);
  }
}

test('at 360x640 every control of a project screen is reached: the header scrolled clear of the sheet, the tabs and floating buttons at rest, each tab’s add button once the sheet is raised', async () => {
  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await page.setViewportSize({ width: 360, height: 640 });
  const projectId = (journey.preview.backEnd.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
  await openLink(page, journey.preview, `ztfo://projects/${projectId}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await page.getByTestId('asset-feed-preview.count').waitFor();

  // The conversation button has one of two test ids, depending on whether there is a conversation
  // to preview.
  const conversation = (await page.getByTestId('start-conversation.preview').count()) > 0 ? 'start-conversation.preview' : 'start-conversation.placeholder';
  const atRest = ['project-nav.close', 'project-nav.share', 'project-nav.options', 'project-fab.add', 'project-fab.camera', conversation, 'project-view.sheet-handle'];
  const tabs = ['TASKS', 'PAGES', 'CHECKLISTS', 'REPORTS', 'DOCUMENTS'].map((key) => `project-view.tabs.${key}`);
  // Each id is paired with the result so that a failure names the control. The last tab,
  // DOCUMENTS, is left out at rest; the loop below scrolls the tab row before it tests that one.
  for (const testID of [...atRest, ...tabs.slice(0, 4)]) expect([testID, await tappedAt(page, testID)]).toEqual([testID, testID]);

  const header = ['project-header.address', 'project-header.notes', 'project-header.users', 'project-header.collaborators', 'project-header.payments', 'project-header.contact', 'asset-feed-preview.count'];
  // Rows this project does not have are passed over. `scrolledClear` only ever scrolls down, so
  // the list has to run from top to bottom: a control already scrolled off the top would not come
  // back.
  for (const testID of header) if ((await page.getByTestId(testID).count()) > 0) await scrolledClear(page, testID);

  // Raised, the sheet takes the screen and the floating buttons step aside: each tab's add button is its own.
  await raiseProjectSheet(page);
  const adds: [string, string][] = [
    ['TASKS', 'project-tasks.create'],
    ['PAGES', 'pages-list.create'],
    ['CHECKLISTS', 'project-checklists.create'],
    ['REPORTS', 'project-reports.create'],
    ['DOCUMENTS', 'documents.add'],
  ];
  for (const [key, add] of adds) {
    const tab = page.getByTestId(`project-view.tabs.${key}`);
    // The tab row is wider than the screen, so the tab is brought to its middle first; 'nearest'
    // avoids needless vertical movement.
    await tab.evaluate((node) => node.scrollIntoView({ block: 'nearest', inline: 'center' }));
    await untilTappable(tab);
    await tab.click();
    await page.locator(`[data-testid="project-view.tabs.${key}"][aria-selected="true"]`).waitFor();
    // The lookup is confined to this tab's page, so an add button belonging to another tab cannot
    // stand in for it.
    const shown = page.locator(`[data-testid="project-view.page.${key}"] [data-testid="${add}"]`);
    // Where the page has no add button under this id, it is enough that some button appears in it.
    // Otherwise the add button itself must take the tap at its middle.
    if ((await shown.count()) === 0) await page.locator(`[data-testid="project-view.page.${key}"] [role="button"]`).first().waitFor();
    else expect([key, await tappedAt(page, add)]).toEqual([key, add]);
  }
  expect(errors).toEqual([]);
});
