/*
 * Opens documents by their app link in the preview web app, works the viewer through the browser,
 * then reads the back end's database to confirm what was stored. One journey supplies the browser,
 * the preview and the database to both tests. The first takes a seeded image as far as its
 * deletion; the second writes its own two-page PDF to disk, adds a row for it and annotates it. In
 * both, the session is restored before the page loads, and the database is polled after the screen
 * has settled, since a finished screen alone does not prove the write.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { answerAlert, openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

test('a document link opens the viewer: an image is drawn with its name and menu, and a delete from the menu closes it', async () => {
  const { db } = journey.preview.backEnd;
  // The id is read before the page opens: the link is built from it, and after the delete the name
  // would no longer find the row.
  const { id: plan, project_id: projectId } = db.prepare("SELECT id, project_id FROM documents WHERE name = 'Site Plan.png'").get() as { id: number; project_id: number };

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-documents/${projectId}/${plan}`)}`);
  await untilText(page.getByTestId('document-viewer.name'), 'Site Plan.png');
  const image = page.getByTestId('document-viewer.image');
  await image.waitFor();
  // An img element can be in the page before its picture has loaded, and naturalWidth is 0 until
  // then. Returning undefined makes eventually ask again.
  await eventually(async () => ((await image.evaluate((node) => (node.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0)) > 0 ? true : undefined));
  // count() does not wait, so this absence means something only because the image has already
  // loaded.
  expect(await page.getByTestId('document-viewer.fill-and-sign').count()).toBe(0);

  await page.getByTestId('document-viewer.menu').click();
  await untilTappable(page.getByTestId('document-menu.delete'));
  for (const item of ['access', 'rename', 'share']) await untilTappable(page.getByTestId(`document-menu.${item}`));
  await page.getByTestId('document-menu.delete').click();
  await answerAlert(page, 'Delete Document', 'Delete');
  await page.getByTestId('document-viewer').waitFor({ state: 'detached' });
  // A deleted row reads as undefined, which eventually takes as "not yet", so the result is turned
  // round: true once the row is gone, undefined while it is still there.
  await eventually(() => (db.prepare('SELECT id FROM documents WHERE id = ?').get(plan) === undefined ? true : undefined));
  expect(errors).toEqual([]);
});

/** Two empty Letter pages; the reader rebuilds the missing cross-reference table. */
const TWO_PAGE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R 4 0 R]/Count 2>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]>>endobj\n4 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

test('a PDF opens by its link with its page counter; Fill & Sign places a text, saves, and the server holds the new version', async () => {
  const { db, filesDir } = journey.preview.backEnd;
  const { project_id: projectId, user_id: userId } = db.prepare("SELECT project_id, user_id FROM documents WHERE name = 'Owner Budget.pdf'").get() as { project_id: number; user_id: number };
  const key = 'seed/e2e-two-pages.pdf';
  // writeFileSync creates no folders, so filesDir must already contain "seed". The file goes down
  // before the row is inserted, so the row's key never names a file that is not there.
  writeFileSync(join(filesDir, key), TWO_PAGE_PDF);
  const documentId = Number(
    db
      .prepare("INSERT INTO documents (project_id, user_id, name, file_key, created_at, content_type) VALUES (?, ?, 'Two Pages.pdf', ?, ?, 'application/pdf')")
      .run(projectId, userId, key, new Date().toISOString()).lastInsertRowid,
  );

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-documents/${projectId}/${documentId}`)}`);
  await untilText(page.getByTestId('document-viewer.page-counter'), '1 / 2');
  await page.getByTestId('pdf-page-2').waitFor();

  await untilTappable(page.getByTestId('document-viewer.fill-and-sign'));
  await page.getByTestId('document-viewer.fill-and-sign').click();
  await untilTappable(page.getByTestId('document-editor.pdf.tool-freetext'));
  await page.getByTestId('document-editor.pdf.tool-freetext').click();
  const sheet = page.getByTestId('document-editor.pdf.page-1');
  await untilTappable(sheet);
  // The position is measured in pixels from the sheet's top left corner. The text tool has to be
  // chosen first, since this click is what brings up the text input.
  await sheet.click({ position: { x: 60, y: 80 } });
  const input = page.getByTestId('document-editor.pdf.text-input');
  await untilTappable(input);
  await input.fill('Approved');
  await input.press('Enter');
  await untilTappable(page.getByTestId('document-editor.pdf.text'));
  await untilTappable(page.getByTestId('document-editor.save'));
  await page.getByTestId('document-editor.save').click();
  await untilTappable(page.getByTestId('document-editor.confirm-save'));
  await page.getByTestId('document-editor.confirm-save').click();

  await page.getByTestId('document-editor').waitFor({ state: 'detached' });
  await untilText(page.getByTestId('document-viewer.page-counter'), '1 / 2');
  const version = await eventually(
    () => db.prepare('SELECT annotation_data FROM document_versions WHERE document_id = ?').get(documentId) as { annotation_data: string } | undefined,
  );
  // toMatchObject lets extra properties pass but compares array lengths, so exactly one annotation
  // must be stored. pageIndex counts from 0: the sheet tapped as page-1 is saved as 0.
  expect(JSON.parse(version.annotation_data)).toMatchObject({ annotationsData: [{ type: 'pspdfkit/text', text: 'Approved', pageIndex: 0 }], hasSignatureField: false });
  expect(errors).toEqual([]);
});
