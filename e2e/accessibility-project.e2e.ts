import { type Browser, type Page } from 'playwright-core';

import { seedGalleryDemo } from '../server/testing';
import { shown, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { launchBrowser } from './support/browser';
import { openLink, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  const seeded = preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  // The project's photos as in the gallery's journeys, so its screens are walked with them.
  seedGalleryDemo(preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, preview.backEnd.filesDir);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

function screens(): WalkedScreen[] {
  const idOf = (sql: string, ...args: unknown[]) => (preview.backEnd.db.prepare(sql).get(...args) as { id: number }).id;
  const projectId = idOf("SELECT id FROM projects WHERE name = 'Maple Street Remodel'");
  const projectTab = (name: string, content: string): WalkedScreen => ({
    name: `project ${name.toLowerCase()}`,
    open: async (page: Page) => {
      await page.getByTestId(`project-view.tabs.${name}`).click();
      await shown(page, content);
    },
  });
  return [
    { name: 'project', open: async (page) => (await openLink(page, preview, `ztfo://projects/${projectId}`), await shown(page, 'project-nav.options')) },
    projectTab('REPORTS', 'project-view.tabs.REPORTS'),
    projectTab('CHECKLISTS', 'project-view.tabs.CHECKLISTS'),
    projectTab('PAGES', 'project-view.tabs.PAGES'),
    projectTab('TASKS', 'project-view.tabs.TASKS'),
    projectTab('DOCUMENTS', 'project-view.tabs.DOCUMENTS'),
  ];
}

test('the project screen and its tabs break no critical or serious accessibility rule', async () => {
  const { unreached, serious } = await walkScreens(browser, preview, 'project', screens());
  expect(unreached).toEqual([]);
  expect(serious).toEqual([]);
}, 240_000);
