/*
 * Walks one project's Documents tab through a rename, an access limit and a delete, in a single
 * signed-in page. Each change is made from a row's options menu, then confirmed twice: in the row
 * on screen and by polling the database. Rows are found by document id, which stays the same
 * through the rename. The steps build on each other, so the final tab count and the surviving
 * renamed row depend on all that went before.
 */
import { answerAlert, openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { raiseProjectSheet } from './support/projectSheet';

const journey = previewJourney();

test("a project's Documents tab lists its documents, renames one, limits one and deletes another after the confirm", async () => {
  const { db } = journey.preview.backEnd;
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
  // Looks a document up by its current name and throws when there is none, so a name can be used
  // here only until it is changed or deleted.
  const documentId = (name: string) => (db.prepare('SELECT id FROM documents WHERE name = ?').get(name) as { id: number }).id;
  // Gives undefined for a deleted row instead of throwing; the wait after the delete relies on
  // that.
  const nameOf = (id: number) => (db.prepare('SELECT name FROM documents WHERE id = ?').get(id) as { name: string } | undefined)?.name;
  // Both ids are taken up front, because the rename and the delete below make these names
  // unfindable.
  const scope = documentId('Scope of Work.docx');
  const plan = documentId('Site Plan.png');

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  const tab = page.getByTestId('project-view.tabs.DOCUMENTS');
  // Four documents: the scope, plus the three whose rows are checked in the loop below.
  await untilText(tab, 'Documents (4)');
  await tab.click();
  await raiseProjectSheet(page);

  const scopeRow = page.getByTestId(`document-row.${scope}`);
  await untilTappable(scopeRow);
  for (const name of ['Contract.pdf', 'Site Plan.png', 'Owner Budget.pdf']) await untilTappable(page.getByTestId(`document-row.${documentId(name)}`));
  await untilTappable(page.getByTestId(`document-row.${documentId('Contract.pdf')}`).getByText('Signatures Pending'));

  // Every row has an options button with the same test id, so the search starts from the row.
  await scopeRow.getByTestId('document-row.options').click();
  await untilTappable(page.getByTestId('document-menu.rename'));
  await page.getByTestId('document-menu.rename').click();
  const field = page.getByTestId('rename-document.name');
  await untilTappable(field);
  await field.fill('Scope of Work rev 2.docx');
  // Submitting waits until the field really holds the new name, so that a half-applied value is
  // not sent.
  await eventually(async () => ((await field.inputValue()) === 'Scope of Work rev 2.docx' ? true : undefined));
  await untilTappable(page.getByTestId('rename-document.submit'));
  await page.getByTestId('rename-document.submit').click();
  await page.getByTestId('rename-document').waitFor({ state: 'detached' });
  // The exact match is needed to tell the full new name from a longer text that merely contains
  // it.
  await untilTappable(scopeRow.getByText('Scope of Work rev 2.docx', { exact: true }));
  await eventually(() => (nameOf(scope) === 'Scope of Work rev 2.docx' ? true : undefined));

  // Limited to its uploader, admins and managers: the row shows the lock.
  const contract = documentId('Contract.pdf');
  const contractRow = page.getByTestId(`document-row.${contract}`);
  await contractRow.getByTestId('document-row.options').click();
  await untilTappable(page.getByTestId('document-menu.access'));
  await page.getByTestId('document-menu.access').click();
  await untilTappable(page.getByTestId('manage-access.option.LIMITED'));
  await page.getByTestId('manage-access.option.LIMITED').click();
  await untilTappable(page.getByTestId('manage-access.save'));
  await page.getByTestId('manage-access.save').click();
  await untilTappable(page.getByText('Access settings updated!', { exact: true }));
  await page.getByTestId('manage-access').waitFor({ state: 'detached' });
  await contractRow.getByTestId('document-row.lock').waitFor();
  // The lock on the row shows only what the page believes; the stored flag must also have become
  // 1.
  await eventually(() => ((db.prepare('SELECT access_limited FROM documents WHERE id = ?').get(contract) as { access_limited: number }).access_limited === 1 ? true : undefined));

  const planRow = page.getByTestId(`document-row.${plan}`);
  await planRow.getByTestId('document-row.options').click();
  await untilTappable(page.getByTestId('document-menu.delete'));
  await page.getByTestId('document-menu.delete').click();
  await answerAlert(page, 'Delete Document', 'Delete');
  await planRow.waitFor({ state: 'detached' });
  await eventually(() => (nameOf(plan) === undefined ? true : undefined));
  // Four less the deleted plan leaves 3; the rename and the access limit do not change the count.
  await untilText(tab, 'Documents (3)');
  await untilTappable(scopeRow);
  expect(errors).toEqual([]);
});
