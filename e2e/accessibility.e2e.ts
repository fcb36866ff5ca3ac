import { writeFileSync } from 'node:fs';
import { type Browser, type Page } from 'playwright-core';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, PAGES_DEMO, REPORTS_DEMO, seedGalleryDemo, TEMPLATES_DEMO, toGlobalId, type GalleryDemo } from '../server/testing';
import { checkScreen, tableByRule, type AxeFinding } from './support/axe';
import { answerAlert, launchBrowser, untilTappable } from './support/browser';
import { openChecklist, openTemplateLibrary } from './support/checklists';
import { openLink, openSignedIn, startPreview, type RunningPreview } from './support/preview';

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

const shown = (page: Page, testID: string) => untilTappable(page.getByTestId(testID).first());
const tab = (page: Page, name: string) => page.getByTestId(`bottom-tab-bar__${name}-tab`).first();
const idOf = (sql: string, ...args: unknown[]) => (preview.backEnd.db.prepare(sql).get(...args) as { id: number }).id;

async function home(page: Page): Promise<void> {
  await page.goto(preview.webUrl);
  await shown(page, 'home-screen');
}

/** Each main screen: how a user reaches it from where the one before left off, and what shows it is there. */
function screens(): { name: string; open(page: Page): Promise<void> }[] {
  const projectId = idOf("SELECT id FROM projects WHERE name = 'Maple Street Remodel'");
  const reportId = toGlobalId('Report', idOf('SELECT id FROM reports WHERE title = ?', REPORTS_DEMO.full));
  const templateId = toGlobalId('TaskListTemplate', idOf('SELECT id FROM task_list_templates WHERE name = ?', TEMPLATES_DEMO.editor.name));
  const pageId = idOf('SELECT id FROM pages WHERE title = ?', PAGES_DEMO.newest);
  const list = preview.backEnd.db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number; project_id: number };
  const projectTab = (name: string, content: string) => ({
    name: `project ${name.toLowerCase()}`,
    open: async (page: Page) => {
      await page.getByTestId(`project-view.tabs.${name}`).click();
      await shown(page, content);
    },
  });
  return [
    { name: 'home', open: home },
    { name: 'company feed', open: async (page) => (await tab(page, 'company').click(), await shown(page, 'company-stuff')) },
    { name: 'notifications', open: async (page) => (await tab(page, 'notifications').click(), await shown(page, 'notifications.list')) },
    { name: 'my stuff', open: async (page) => (await tab(page, 'mystuff').click(), await shown(page, 'my-stuff')) },
    { name: 'profile', open: async (page) => (await page.getByTestId('my-stuff-header.name').first().click(), await shown(page, 'user-info.edit')) },
    {
      name: 'settings',
      open: async (page) => {
        await home(page);
        await tab(page, 'mystuff').click();
        await page.getByTestId('my-stuff-header.settings-button').first().click();
        await shown(page, 'settings.manage-accounts');
      },
    },
    { name: 'manage accounts', open: async (page) => (await page.getByTestId('settings.manage-accounts').first().click(), await shown(page, 'manage-accounts')) },
    {
      name: 'people',
      open: async (page) => {
        await home(page);
        await tab(page, 'company').click();
        await page.getByTestId('company-header.users-button').first().click();
        await shown(page, 'users-groups.tabs.favorites');
      },
    },
    { name: 'project', open: async (page) => (await openLink(page, preview, `ztfo://projects/${projectId}`), await shown(page, 'project-nav.options')) },
    projectTab('REPORTS', 'project-view.tabs.REPORTS'),
    projectTab('CHECKLISTS', 'project-view.tabs.CHECKLISTS'),
    projectTab('PAGES', 'project-view.tabs.PAGES'),
    projectTab('TASKS', 'project-view.tabs.TASKS'),
    projectTab('DOCUMENTS', 'project-view.tabs.DOCUMENTS'),
    { name: 'gallery', open: async (page) => (await openLink(page, preview, `ztfo://photos/${demo.largePhotoId}`), await shown(page, 'asset-gallery.header.info')) },
    { name: 'photo details', open: async (page) => (await page.getByTestId('asset-gallery.header.info').first().click(), await shown(page, 'asset-details')) },
    { name: 'checklist', open: async (page) => (await openChecklist(page, preview, list), await shown(page, 'task-list.menu-button')) },
    {
      name: 'checklist field',
      open: async (page) => {
        const field = idOf('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?', list.id, FIELD_ANSWERS.rating);
        await page.getByTestId(`task-row.${toGlobalId('Task', field)}`).click();
        await shown(page, 'task-form.title');
      },
    },
    {
      name: 'template editor',
      open: async (page) => {
        await openTemplateLibrary(page, preview, projectId);
        const menu = page.getByTestId('my-templates.list').getByTestId(`template-item.menu.${templateId}`);
        await untilTappable(menu);
        await menu.click();
        await shown(page, 'template-menu.edit');
        await page.getByTestId('template-menu.edit').click();
        await shown(page, 'template-editor.menu-button');
      },
    },
    { name: 'report', open: async (page) => (await openLink(page, preview, `ztfo://reports/${reportId}`), await shown(page, 'report-page')) },
    { name: 'page', open: async (page) => (await openLink(page, preview, `ztfo://site-notes/${toGlobalId('Page', pageId)}`), await shown(page, 'tiptap-toolbar.format-size')) },
    { name: 'search', open: async (page) => (await openLink(page, preview, 'ztfo://search/deck'), await shown(page, 'global-search')) },
    { name: 'notification settings', open: async (page) => (await openLink(page, preview, 'ztfo://notification-settings'), await shown(page, 'notification-settings')) },
    {
      name: 'camera',
      open: async (page) => {
        await openLink(page, preview, `ztfo://camera/${projectId}`);
        // Location is not allowed in this browser: the camera asks, and the user declines.
        await answerAlert(page, 'Location Access Required', 'Cancel');
        await shown(page, 'native-camera-shutter');
      },
    },
  ];
}

test('the main screens break no critical or serious accessibility rule', async () => {
  const { page } = await openSignedIn(browser, preview);
  // A screen that does not come is named and the walk goes on: a short wait keeps the whole in bounds.
  page.setDefaultTimeout(15_000);
  const findings: AxeFinding[] = [];
  const tokenContrast: AxeFinding[] = [];
  const unreached: string[] = [];
  for (const screen of screens()) {
    try {
      await screen.open(page);
    } catch (error) {
      unreached.push(`${screen.name}: ${(error as Error).message.split('\n')[0]}`);
      if (process.env.AXE_REPORT) await page.screenshot({ path: `${process.env.AXE_REPORT}.${screen.name.replace(/ /g, '-')}.png` });
      continue;
    }
    const checked = await checkScreen(page, screen.name);
    findings.push(...checked.findings);
    tokenContrast.push(...checked.tokenContrast);
  }
  const report = process.env.AXE_REPORT;
  if (report) writeFileSync(report, `${tableByRule(findings)}\n\ntoken-colour contrast:\n${tableByRule(tokenContrast)}\n\nunreached: ${unreached.join('; ')}\n\n${JSON.stringify(findings, null, 1)}\n`);
  expect(unreached).toEqual([]);
  expect(findings.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')).toEqual([]);
}, 240_000);
