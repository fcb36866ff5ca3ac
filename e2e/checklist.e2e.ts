/*
 * Checks how a checklist opens from its link in two situations: while it exists, when its name,
 * fields and the way to its project must work, and after its row has been deleted. The deleted
 * case runs twice, on a page whose stored cache still holds the checklist and on a fresh one, and
 * both must end in the same error state.
 */
import { randomUUID } from 'node:crypto';

import { type Page } from 'playwright-core';

import { CHECKLIST_DEMO_UUIDS, insertTaskList } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';
import { whenCacheStored } from './support/storedState';

const journey = previewJourney();

test('a checklist opened by its link shows its name and fields, and its title opens the project', async () => {
  const { db } = journey.preview.backEnd;
  const list = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(CHECKLIST_DEMO_UUIDS.large) as { id: number; project_id: number };
  await signInDemoUser(journey.preview);

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-todos/${list.project_id}/${list.id}`)}`);
  // The project's name above, the checklist's below.
  await untilText(page.getByTestId('task-list.title'), 'RIVERSIDE ROOF REPLACEMENTRoof inspection');
  await untilTappable(page.getByText('Field 1', { exact: true }));
  await untilTappable(page.getByTestId('task-list.menu-button'));

  await page.getByTestId('task-list.title').click();
  await untilTappable(page.getByTestId('project-nav.options'));
  expect(errors).toEqual([]);
});

/** What a checklist that cannot be loaded gives: "Uh Oh!" and its caption, no spinner, none of its tasks. */
async function cannotLoad(page: Page): Promise<void> {
  const state = page.getByTestId('task-list.error');
  await untilText(state.getByText('Uh Oh!', { exact: true }), 'Uh Oh!');
  expect(await state.textContent()).toContain('We couldn’t load your checklist.');
  // These counts are read once, without waiting, so they come after the error text has appeared;
  // earlier, they could pass on a page still starting up.
  expect(await page.getByTestId('task-list.loading').count()).toBe(0);
  expect(await page.getByText('Gutters', { exact: true }).count()).toBe(0);
}

test('at 360x640, a checklist the app held and that was deleted elsewhere, opened again by its link, shows "Uh Oh!" as from a fresh browser', async () => {
  const { db, seeded } = journey.preview.backEnd;
  const projectId = seeded?.projectIds[0] as number;
  const at = new Date().toISOString();
  const name = 'Site walk held, then deleted';
  // The checklist is made for this test, so deleting it leaves the seeded ones alone. 'Gutters' is
  // the title that cannotLoad later expects to be absent.
  const listId = insertTaskList(db, { projectId, uuid: randomUUID(), name, creatorId: seeded?.adminId as number, at, sections: [], tasks: [{ title: 'Gutters' }, { title: 'Flashing' }, { title: 'Downspouts' }] });
  const link = `${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-todos/${projectId}/${listId}`)}`;
  const open = async (page: Page) => {
    // Set before the page loads, so the first layout already has the small size.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(link);
  };

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await open(page);
  await untilTappable(page.getByText('Gutters', { exact: true }));
  // The delete must wait until the checklist is in the stored cache. Deleted sooner, the next
  // start could find nothing held, and the test would repeat the fresh-browser case.
  await whenCacheStored(page, (records) => (Object.entries(records).some(([key, record]) => key.startsWith('TaskList:') && record.name === name) ? true : undefined));
  // Goes straight to the database, so the deletion does not pass through this page.
  db.prepare('DELETE FROM task_lists WHERE id = ?').run(listId);

  // The app starts again from its stored cache, which holds the checklist and its tasks.
  await open(page);
  await cannotLoad(page);

  const fresh = await openPage(journey.browser);
  await restoreSignedIn(fresh.page, journey.preview);
  await open(fresh.page);
  await cannotLoad(fresh.page);
  // Each page gathers its own errors, so both lists are checked.
  expect([...errors, ...fresh.errors]).toEqual([]);
});
