import { type Page } from 'playwright-core';

import { seedGalleryDemo } from '../server/testing';
import { shown, tap, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { previewJourney } from './support/journey';
import { openLink, type RunningPreview } from './support/preview';

const journey = previewJourney({ flags: { 'hestral-payments': true, 'workflows-assign-project-tasks-mobile': true } });
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  // The project's photos as in the gallery's journeys, so its screens are walked with them.
  seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
}, 120_000);

function screens(): WalkedScreen[] {
  const idOf = (sql: string, ...args: unknown[]) => (journey.preview.backEnd.db.prepare(sql).get(...args) as { id: number }).id;
  const projectId = idOf("SELECT id FROM projects WHERE name = 'Maple Street Remodel'");
  const tasksProjectId = idOf("SELECT id FROM projects WHERE name = 'Oak Park Deck'");
  // A project nobody works on yet: its header offers Assign.
  const { db } = journey.preview.backEnd;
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
  const projectTab = (name: string, content: string): WalkedScreen => ({
    name: `project ${name.toLowerCase()}`,
    open: async (page: Page) => {
      await page.getByTestId(`project-view.tabs.${name}`).click();
      await shown(page, content);
    },
  });
  return [
    { name: 'project', open: (page) => project(page, projectId) },
    projectTab('REPORTS', 'project-view.tabs.REPORTS'),
    { name: 'new report form', open: async (page) => (await tap(page, 'project-view.sheet-handle'), await tap(page, 'project-reports.create'), await tap(page, 'reports-menu.new-blank'), await shown(page, 'create-report.layout-info')) },
    { name: 'project', open: (page) => project(page, projectId) },
    projectTab('CHECKLISTS', 'project-view.tabs.CHECKLISTS'),
    projectTab('PAGES', 'project-view.tabs.PAGES'),
    projectTab('TASKS', 'project-view.tabs.TASKS'),
    projectTab('DOCUMENTS', 'project-view.tabs.DOCUMENTS'),
    { name: 'assign project users', open: async (page) => (await project(page, assignProjectId), await tap(page, 'project-header.quick.assign'), await shown(page, 'add-project-users.tabs')) },
    { name: 'project labels sheet', open: async (page) => (await project(page, tasksProjectId), await tap(page, 'project-header.labels'), await shown(page, 'projects-labels')) },
    { name: 'label editor', open: async (page) => (await tap(page, 'projects-labels.create'), await shown(page, 'projects-labels.editor.name')) },
    { name: 'payments', open: async (page) => (await project(page, projectId), await tap(page, 'project-header.payments'), await shown(page, 'payment-requests.add')) },
    { name: 'payment request form', open: async (page) => (await tap(page, 'payment-requests.add'), await shown(page, 'money-input')) },
    {
      name: 'task list',
      open: async (page) => {
        await project(page, tasksProjectId);
        await tap(page, 'project-view.tabs.TASKS');
        // The sheet rests low, its lower part under the camera button: raised as a user does.
        await tap(page, 'project-view.sheet-handle');
        await shown(page, 'project-tasks.create');
      },
    },
    { name: 'task sheet', open: async (page) => (await tap(page, 'project-tasks.create'), await shown(page, 'edit-project-task.details')) },
    { name: 'assign users sheet', open: async (page) => (await tap(page, 'project-task-users'), await shown(page, 'assign-project-task.search')) },
  ];
}

test('the project screen, its tabs, labels, payments, tasks, a task and its assignees break no critical or serious accessibility rule', async () => {
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'project', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
}, 240_000);
