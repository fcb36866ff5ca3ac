/*
 * Marks a checklist section as not applicable and then restores it, each time through a confirming
 * alert, and checks the section's skipped_at and its field's stored answer. The second half
 * depends on the first: Restore is clicked on the section just skipped, and the final answer goes
 * to a field whose earlier one was cleared.
 */
import { FIELD_ANSWERS, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { openFieldAnswers } from './support/checklists';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';

const journey = previewJourney();

test('a section marked N/A after its alert loses its answers on the back end, and Restore brings it back to use', async () => {
  const { db } = journey.preview.backEnd;
  await signInDemoUser(journey.preview);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  const { task, subTask } = await openFieldAnswers(page, journey.preview);
  // section_id can be null for a field outside a section, hence the cast; this field must sit in
  // one.
  const sectionId = task(FIELD_ANSWERS.sectionAnswered).section_id as number;
  const section = () => db.prepare('SELECT skipped_at FROM task_list_sections WHERE id = ?').get(sectionId) as { skipped_at: string | null };
  const sectionNodeId = toGlobalId('TaskListSection', sectionId);

  const markNa = page.getByTestId(`task-list-section.skip.${sectionNodeId}`);
  await untilTappable(markNa);
  await markNa.click();
  await untilText(page.getByTestId('alert.title'), 'Mark this section as Not Applicable?');
  await page.getByTestId('alert.dialog').getByText('Mark N/A', { exact: true }).click();
  const restore = page.getByTestId(`task-list-section.restore.${sectionNodeId}`);
  await untilTappable(restore);
  await eventually(() => section().skipped_at !== null || undefined);
  // Cleared means an empty JSON list, not null. It is read once, without waiting, so the answers
  // must be gone by the time skipped_at is set.
  expect(subTask(FIELD_ANSWERS.sectionAnswered).answer_choices).toBe('[]');

  await restore.click();
  await untilText(page.getByTestId('alert.title'), 'Section marked as Not Applicable');
  await page.getByTestId('alert.dialog').getByText('Restore', { exact: true }).click();
  await untilTappable(page.getByTestId(`task-list-section.skip.${sectionNodeId}`));
  await eventually(() => section().skipped_at === null || undefined);
  // Restored, its fields take answers again.
  const answer = page.getByTestId(`task-item.answer.${toGlobalId('SubTask', subTask(FIELD_ANSWERS.sectionAnswered).id)}.1`);
  await untilTappable(answer);
  await answer.click();
  // '[1]' holds the new choice alone: nothing from before the skip has come back.
  await eventually(() => subTask(FIELD_ANSWERS.sectionAnswered).answer_choices === '[1]' || undefined);
  expect(errors).toEqual([]);
});
