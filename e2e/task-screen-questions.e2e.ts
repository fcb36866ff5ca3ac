/*
 * Follows one question through its life, going between the field's screen and the checklist, and
 * checks the stored row at each turn. The row's id, known only once the question is saved, gives
 * the node id that later test ids are built from, so creation has to be confirmed before anything
 * else is pressed. The answer must be stored before the options change, or there would be nothing
 * to clear.
 */
import { FIELD_ANSWERS, toGlobalId } from '../server/testing';
import { answerAlert, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { openAnswersField } from './support/checklists';
import { previewJourney } from './support/journey';

const journey = previewJourney();

test('a multiple-choice question added on a field, answered in the checklist, then given other options: the warning shows and the answer clears on the back end', async () => {
  const { db } = journey.preview.backEnd;
  const { page, errors, field, row } = await openAnswersField(journey.browser, journey.preview, FIELD_ANSWERS.openText);
  // Queries afresh on each call and gives undefined while no row has this label, which lets the
  // first wait double as a wait for the insert.
  const material = () => db.prepare("SELECT id, answer_options, answer_choices FROM sub_tasks WHERE task_id = ? AND label = 'Material'").get(field.id) as { id: number; answer_options: string; answer_choices: string } | undefined;

  await untilTappable(page.getByTestId('task-form.add-question'));
  await page.getByTestId('task-form.add-question').click();
  await untilTappable(page.getByTestId('question-type.multi_select'));
  await page.getByTestId('question-type.multi_select').click();
  const label = page.getByTestId('multi-select-editor.label');
  await untilTappable(label);
  await label.fill('Material');
  await page.getByTestId('multi-select-editor.options').fill('Wood\nSteel');
  await page.getByTestId('multi-select-editor.save').click();
  const created = await eventually(() => material());
  expect(created.answer_options).toBe('["Wood","Steel"]');
  const questionId = toGlobalId('SubTask', created.id);
  await untilTappable(page.getByTestId(`question.menu.${questionId}`));

  // Answered in the checklist.
  await page.getByTestId('header.back-button').last().click();
  // The suffix is the option's place counted from zero: in ["Wood","Steel"] Steel is 1, and the
  // answer is stored as [1].
  const steel = page.getByTestId(`task-item.answer.${questionId}.1`);
  await untilTappable(steel);
  await steel.click();
  await eventually(() => (material()?.answer_choices === '[1]' ? true : undefined));

  // Other options: the warning, then the answer is gone on the back end.
  await row.click();
  const menu = page.getByTestId(`question.menu.${questionId}`);
  await untilTappable(menu);
  await menu.click();
  await untilTappable(page.getByTestId(`question.edit.${questionId}`));
  await page.getByTestId(`question.edit.${questionId}`).click();
  const options = page.getByTestId('multi-select-editor.options');
  await untilTappable(options);
  // The editor must show the stored options before they are replaced; filling earlier could be
  // undone when they arrive.
  await eventuallyTrue(async () => (await options.inputValue()) === 'Wood\nSteel');
  // Steel keeps place 1 in the longer list, yet the answer is still expected to go from [1] to [].
  await options.fill('Wood\nSteel\nConcrete');
  await page.getByTestId('multi-select-editor.save').click();
  await answerAlert(page, 'Save Changes', 'Yes, save');
  await eventually(() => (material()?.answer_choices === '[]' ? true : undefined));
  // Read once, without a wait: the new options have to be stored by the time the answer is seen
  // cleared.
  expect(material()?.answer_options).toBe('["Wood","Steel","Concrete"]');
  expect(errors).toEqual([]);
});
