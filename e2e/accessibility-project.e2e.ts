import { type Browser, type Page } from 'playwright-core';

import { PAGES_DEMO, REPORTS_DEMO, seedGalleryDemo, toGlobalId, type GalleryDemo } from '../server/testing';
import { shown, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { launchBrowser } from './support/browser';
import { openLink, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;
let demo: GalleryDemo;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  const seeded = preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedGalleryDemo(preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, preview.backEnd.filesDir);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

function screens(): WalkedScreen[] {
  const idOf = (sql: string, ...args: unknown[]) => (preview.backEnd.db.prepare(sql).get(...args) as { id: number }).id;
  const projectId = idOf("SELECT id FROM projects WHERE name = 'Maple Street Remodel'");
  const reportId = toGlobalId('Report', idOf('SELECT id FROM reports WHERE title = ?', REPORTS_DEMO.full));
  const pageId = idOf('SELECT id FROM pages WHERE title = ?', PAGES_DEMO.newest);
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
    { name: 'gallery', open: async (page) => (await openLink(page, preview, `ztfo://photos/${demo.largePhotoId}`), await shown(page, 'asset-gallery.header.info')) },
    { name: 'photo details', open: async (page) => (await page.getByTestId('asset-gallery.header.info').first().click(), await shown(page, 'asset-details')) },
    { name: 'report', open: async (page) => (await openLink(page, preview, `ztfo://reports/${reportId}`), await shown(page, 'report-page')) },
    { name: 'page', open: async (page) => (await openLink(page, preview, `ztfo://site-notes/${toGlobalId('Page', pageId)}`), await shown(page, 'tiptap-toolbar.format-size')) },
  ];
}

test('the project screen, its tabs, the gallery, a photo’s details, a report and a page break no critical or serious accessibility rule', async () => {
  const { unreached, serious } = await walkScreens(browser, preview, 'project', screens());
  expect(unreached).toEqual([]);
  expect(serious).toEqual([]);
}, 240_000);
