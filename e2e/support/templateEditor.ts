import type { Page } from 'playwright-core';

import { TEMPLATES_DEMO, toGlobalId } from '../../server/testing';
import { untilTappable } from './browser';
import { openTemplateLibrary } from './checklists';
import { eventually } from './eventually';
import type { RunningPreview } from './preview';

/** The seeded template the editor journeys change, its node id and a project of its company. */
export function editorTemplate(preview: RunningPreview) {
  const { db } = preview.backEnd;
  const template = db.prepare('SELECT id, company_id FROM task_list_templates WHERE name = ?').get(TEMPLATES_DEMO.editor.name) as { id: number; company_id: number };
  const project = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(template.company_id) as { id: number };
  return { template, project, templateNodeId: toGlobalId('TaskListTemplate', template.id) };
}

/** From the template library, the template's menu. */
export async function openTemplateMenu(page: Page, templateNodeId: string): Promise<void> {
  const menu = page.getByTestId('my-templates.list').getByTestId(`template-item.menu.${templateNodeId}`);
  await untilTappable(menu);
  await menu.click();
  await untilTappable(page.getByTestId('template-menu.edit'));
}

/** From the template's open menu, its editor. */
export async function editFromMenu(page: Page): Promise<void> {
  await untilTappable(page.getByTestId('template-menu.edit'));
  await page.getByTestId('template-menu.edit').click();
  await untilTappable(page.getByTestId('template-editor.menu-button'));
}

/** From a project of the demo company to the template library, then the template's editor. */
export async function openEditorFromLibrary(page: Page, preview: RunningPreview, projectId: number, templateNodeId: string): Promise<void> {
  await openTemplateLibrary(page, preview, projectId);
  await openTemplateMenu(page, templateNodeId);
  await editFromMenu(page);
}

/** The editor's menu, then its item `text`. */
export async function chooseFromMenu(page: Page, text: string): Promise<void> {
  await untilTappable(page.getByTestId('template-editor.menu-button'));
  await page.getByTestId('template-editor.menu-button').click();
  await untilTappable(page.getByText(text, { exact: true }));
  await page.getByText(text, { exact: true }).click();
}

/** `eventually`, saying what it waited for when it gives up. */
export async function until<T>(what: string, read: () => T | undefined): Promise<T> {
  try {
    return await eventually(read);
  } catch {
    throw new Error(`gave up waiting for ${what}`);
  }
}
