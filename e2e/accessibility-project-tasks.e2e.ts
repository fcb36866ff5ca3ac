import { type Page } from 'playwright-core';

import { seedGalleryDemo } from '../server/testing';
import { dismiss, shown, tap, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { previewJourney } from './support/journey';
import { openLink, type RunningPreview } from './support/preview';
import { raiseProjectSheet } from './support/projectSheet';

// A project's assignees, labels and tasks, beside the walk of its own screens (accessibility-project).

const journey = previewJourney({ flags: { 'hestral-payments': true, 'workflows-assign-project-tasks-mobile': true } });
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  // The project's photos as in the gallery's journeys, so its screens are walked with them.
  seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

function screens(): WalkedScreen[] {
  const { db } = journey.preview.backEnd;
  const tasksProjectId = (db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
  // A project nobody works on yet: its header offers Assign.
  const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(journey.preview.backEnd.settings.demoEmail) as { id: number; company_id: number };
  const at = new Date().toISOString();
  const assignProjectId = Number(
    db
      .prepare(
        `INSERT INTO projects (company_id, creator_id, name, street_address_1, city, state, postal_code, lat, lon, created_at, updated_at, last_activity_at)
         VALUES (?, ?, 'Assign Walk', '9 Crew Ct', 'Springfield', 'IL', '62704', 39.78, -89.65, ?, ?, ?)`,
      )
      .run(admin.company_id, admin.id, at, at, at).lastInsertRowid,
  );
  const project = async (page: Page, id: number) => (await openLink(page, journey.preview, `ztfo://projects/${id}`), await shown(page, 'project-nav.options'));
  return [
    { name: 'assign project users', open: async (page) => (await project(page, assignProjectId), await tap(page, 'project-header.quick.assign'), await shown(page, 'add-project-users.tabs')) },
    { name: 'project labels sheet', open: async (page) => (await project(page, tasksProjectId), await tap(page, 'project-header.labels'), await shown(page, 'projects-labels')) },
    { name: 'label editor', open: async (page) => (await tap(page, 'projects-labels.create'), await shown(page, 'projects-labels.editor.name')) },
    {
      name: 'task list',
      open: async (page) => {
        // Escape closes the label editor and the labels sheet with it.
        await dismiss(page, 'projects-labels');
        await tap(page, 'project-view.tabs.TASKS');
        // The sheet rests low, its lower part under the camera button: raised as a user does.
        await raiseProjectSheet(page);
        await shown(page, 'project-tasks.create');
      },
    },
    { name: 'task sheet', open: async (page) => (await tap(page, 'project-tasks.create'), await shown(page, 'edit-project-task.details')) },
    { name: 'assign users sheet', open: async (page) => (await tap(page, 'project-task-users'), await shown(page, 'assign-project-task.search')) },
  ];
}

test("a project's assignees, labels, tasks, a task and its assignees break no critical or serious accessibility rule", async () => {
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'project-tasks', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
});
