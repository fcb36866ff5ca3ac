/*
 * Runs `flattenAnnotations` on small PDFs made on the spot and reads the resulting file back. One
 * test looks for the drawing operators in the page's content and for the absence of annotations;
 * the other expects a rejection and an unchanged file.
 */
import { PDFArray, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream } from 'pdf-lib';

import { fileSystem } from '../file-system/testing';
import { flattenAnnotations } from './flatten';
import { ANNOTATION_TYPES } from './types';

// Modules loaded by this test that import the file system get the same fake store the tests write
// to.
jest.mock('../file-system', () => jest.requireActual('../file-system/testing'));

/** The text of a page's content streams, inflated. */
async function pageContent(path: string, pageIndex: number): Promise<string> {
  const pdf = await PDFDocument.load(await fileSystem.readBase64(path));
  const page = pdf.getPages()[pageIndex];
  const contents = page?.node.Contents();
  // A page may have no content, a single stream or an array of streams; all become a list, and no
  // content gives an empty string.
  const refs = contents && 'asArray' in contents ? contents.asArray() : contents ? [contents] : [];
  return refs
    .map((ref) => pdf.context.lookup(ref))
    .map((stream) => (stream instanceof PDFRawStream ? Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1') : ''))
    .join('\n');
}

it('draws text and ink into the page for good, leaving the other pages and the page count as they were', async () => {
  const seeded = await PDFDocument.create();
  seeded.addPage([612, 792]);
  seeded.addPage([612, 792]);
  const path = `${fileSystem.documentDirectory}/seeded.pdf`;
  await fileSystem.writeBase64(path, await seeded.saveAsBase64());

  // The same path is passed twice, so the result replaces the seeded file.
  await flattenAnnotations(path, path, [
    { uuid: 't', type: ANNOTATION_TYPES.text, pageIndex: 1, color: '#0a5cff', origin: [72, 100], fontSize: 30, text: 'Approved' },
    { uuid: 's', type: ANNOTATION_TYPES.ink, isSignature: true, pageIndex: 1, color: '#0a5cff', lines: [[[100, 600], [180, 640]]], lineWidth: 2 },
  ]);

  const flattened = await PDFDocument.load(await fileSystem.readBase64(path));
  expect(flattened.getPageCount()).toBe(2);
  const drawn = await pageContent(path, 1);
  expect(drawn).toMatch(/Tj/);
  // The text is written as a hex string, so "Approved" is searched for as 417070726F766564.
  expect(drawn).toContain(Buffer.from('Approved').toString('hex').toUpperCase());
  // S is the PDF operator that strokes a path, here the ink line.
  expect(drawn).toMatch(/ S\b|\nS\n/);
  expect(await pageContent(path, 0)).not.toMatch(/Tj/);
  // Drawn into the page, not left as annotations one could still move.
  const annotations = flattened.getPages()[1]?.node.lookup(PDFName.of('Annots'));
  expect(annotations instanceof PDFArray ? annotations.size() : 0).toBe(0);
});

it('rejects an annotation on a page the document does not have, and leaves the file as it was', async () => {
  const seeded = await PDFDocument.create();
  seeded.addPage();
  const path = `${fileSystem.documentDirectory}/one.pdf`;
  const before = await seeded.saveAsBase64();
  await fileSystem.writeBase64(path, before);
  // The document has one page, so 0 is the only valid index and 3 is out of range.
  await expect(flattenAnnotations(path, path, [{ uuid: 'x', type: ANNOTATION_TYPES.text, pageIndex: 3, color: '#000000', text: 'x' }])).rejects.toThrow();
  // Comparing the whole content would reveal even a partial write to the shared path.
  expect(await fileSystem.readBase64(path)).toBe(before);
});
