import { type Page } from 'playwright-core';

import { seedGalleryDemo } from '../server/testing';
import { shown, tap, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { previewJourney } from './support/journey';
import { openLink, type RunningPreview } from './support/preview';
import { raiseProjectSheet } from './support/projectSheet';

// The project's own screens; its labels, assignees and tasks are walked beside it in
// accessibility-project-tasks, which runs beside this file.

const journey = previewJourney({ flags: { 'hestral-payments': true, 'workflows-assign-project-tasks-mobile': true } });
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  // The project's photos as in the gallery's journeys, so its screens are walked with them.
  seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

function screens(): WalkedScreen[] {
  const idOf = (sql: string, ...args: unknown[]) => (journey.preview.backEnd.db.prepare(sql).get(...args) as { id: number }).id;
  const projectId = idOf("SELECT id FROM projects WHERE name = 'Maple Street Remodel'");
  const project = async (page: Page) => (await openLink(page, journey.preview, `ztfo://projects/${projectId}`), await shown(page, 'project-nav.options'));
  const projectTab = (name: string, content: string): WalkedScreen => ({
    name: `project ${name.toLowerCase()}`,
    open: async (page: Page) => {
      await page.getByTestId(`project-view.tabs.${name}`).click();
      await shown(page, content);
    },
  });
  // Every tab from one load of the project; the report form, which raises the sheet, comes last of them.
  return [
    { name: 'project', open: project },
    projectTab('CHECKLISTS', 'project-view.tabs.CHECKLISTS'),
    projectTab('PAGES', 'project-view.tabs.PAGES'),
    projectTab('TASKS', 'project-view.tabs.TASKS'),
    projectTab('DOCUMENTS', 'project-view.tabs.DOCUMENTS'),
    projectTab('REPORTS', 'project-view.tabs.REPORTS'),
    { name: 'new report form', open: async (page) => (await raiseProjectSheet(page), await tap(page, 'project-reports.create'), await tap(page, 'reports-menu.new-blank'), await shown(page, 'create-report.layout-info')) },
    { name: 'payments', open: async (page) => (await project(page), await tap(page, 'project-header.payments'), await shown(page, 'payment-requests.add')) },
    { name: 'payment request form', open: async (page) => (await tap(page, 'payment-requests.add'), await shown(page, 'money-input')) },
  ];
}

test('the project screen, its tabs, a new report and its payments break no critical or serious accessibility rule', async () => {
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'project', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
});
