// The field rows' tests: one back end per file, the seeded checklist of every answer kind opened on
// its screen, and its fields read and set in the database. Call `fieldAnswersTests` at the test
// file's top level.
import { screen } from '@testing-library/react-native';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, toGlobalId } from '../../server/testing';
import { checklistTests } from './checklistTesting';
import { checklistScreens } from './checklistScreenTesting';

export function fieldAnswersTests() {
  const t = checklistTests();
  const { openChecklist, stackRoutes } = checklistScreens(t);
  const db = () => t.server.db;
  const listDbId = () => (db().prepare('SELECT id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number }).id;
  const taskDbId = (title: string) => (db().prepare('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?').get(listDbId(), title) as { id: number }).id;
  const taskNodeId = (title: string) => toGlobalId('Task', taskDbId(title));
  const subTaskNodeId = (title: string) => toGlobalId('SubTask', (db().prepare('SELECT id FROM sub_tasks WHERE task_id = ?').get(taskDbId(title)) as { id: number }).id);
  const storedAnswer = (title: string) => db().prepare('SELECT answer_choices, answer_text FROM sub_tasks WHERE task_id = ?').get(taskDbId(title)) as { answer_choices: string; answer_text: string | null };
  const setCompleted = (title: string, completed: boolean) =>
    db().prepare('UPDATE tasks SET completed_at = ?, completed_by = ? WHERE id = ?').run(completed ? new Date().toISOString() : null, completed ? 1 : null, taskDbId(title));

  async function openAnswers() {
    await t.signInAs();
    const opened = await openChecklist(FIELD_ANSWERS_UUID);
    await screen.findByTestId(`task-item.${taskNodeId(FIELD_ANSWERS.yesNo)}`);
    return opened;
  }

  return { t, openChecklist, stackRoutes, db, listDbId, taskDbId, taskNodeId, subTaskNodeId, storedAnswer, setCompleted, openAnswers };
}
