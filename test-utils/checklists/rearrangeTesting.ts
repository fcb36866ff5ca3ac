// The checklist reorder tests: one signed-in back end per file, a seeded checklist of sections, and
// readers of the order on the screen, in the cache and on the server. Call at a test file's top level,
// with the platform fakes mocked there.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { insertTaskList, toGlobalId } from '../../server/testing';
import { resetHaptics } from '../../app/platform/haptics/testing';
import { checklistTests } from './checklistTesting';
import { checklistScreens } from './checklistScreenTesting';
import { readFlatList } from '../../app/checklists/rearrange/taskOrder';

export function rearrangeTests() {
  const t = checklistTests();
  const { openChecklist, stackRoutes } = checklistScreens(t);
  beforeEach(() => resetHaptics());

  /**
   * Shown as A1 A2 | S1 B1 B2 | S2 (N/A) C1 | S3 D1, indexes 0..8; the demo admin's, on the demo company's first project.
   */
  function seedList(): { uuid: string; listId: number } {
    const { db } = t.server;
    const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number; company_id: number };
    const project = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(admin.company_id) as { id: number };
    const uuid = randomUUID();
    const listId = insertTaskList(db, {
      projectId: project.id,
      uuid,
      name: 'Reorder fixture',
      creatorId: admin.id,
      at: new Date().toISOString(),
      tasks: [{ title: 'A1' }, { title: 'A2' }],
      sections: [
        { title: 'S1', tasks: [{ title: 'B1' }, { title: 'B2' }] },
        { title: 'S2', tasks: [{ title: 'C1' }] },
        { title: 'S3', tasks: [{ title: 'D1' }] },
      ],
    });
    db.prepare("UPDATE task_list_sections SET skippable = 1, skipped_at = ? WHERE task_list_id = ? AND title = 'S2'").run(new Date().toISOString(), listId);
    return { uuid, listId };
  }

  /** The server's order: the sectionless titles, then each section's title and its fields. */
  function serverOrder(listId: number): string[][] {
    const { db } = t.server;
    const titles = (rows: unknown[]) => (rows as { title: string }[]).map((row) => row.title);
    const sections = db.prepare('SELECT id, title FROM task_list_sections WHERE task_list_id = ? ORDER BY position, id').all(listId) as { id: number; title: string }[];
    return [
      titles(db.prepare('SELECT title FROM tasks WHERE task_list_id = ? AND section_id IS NULL ORDER BY position, id').all(listId)),
      ...sections.map((section) => [section.title, ...titles(db.prepare('SELECT title FROM tasks WHERE section_id = ? ORDER BY position, id').all(section.id))]),
    ];
  }

  const entryTitles = (entries: { title: string }[]) => entries.map((entry) => entry.title);
  const cachedOrder = (taskListId: string) => entryTitles(readFlatList(t.bed.graphql.client.cache, taskListId));
  const shownOrder = () => screen.getAllByText(/^[ABCDS]\d$/).map((node) => String(node.props.children));
  const sentOf = (operation: string) => t.sent.filter((entry) => entry.operation === operation).map((entry) => entry.variables.input);
  const gid = (type: string, db: unknown) => toGlobalId(type, Number(db));
  const taskId = (title: string) => gid('Task', (t.server.db.prepare('SELECT id FROM tasks WHERE title = ? ORDER BY id DESC LIMIT 1').get(title) as { id: number }).id);
  const sectionId = (title: string) => gid('TaskListSection', (t.server.db.prepare('SELECT id FROM task_list_sections WHERE title = ? ORDER BY id DESC LIMIT 1').get(title) as { id: number }).id);

  async function openMenuItem(text: string) {
    const menu = await screen.findByTestId('task-list.menu-button');
    await waitFor(() => expect(menu).toBeEnabled());
    await act(() => fireEvent.press(menu));
    await act(() => fireEvent.press(screen.getByText(text)));
  }

  return { t, openChecklist, stackRoutes, seedList, serverOrder, entryTitles, cachedOrder, shownOrder, sentOf, taskId, sectionId, openMenuItem };
}
