// The CommonJS build: the bundler cannot give the ES build the helpers it imports by default.
import { PDFDocument, rgb, StandardFonts, type PDFPage } from 'pdf-lib/cjs/index';

import { fileSystem } from '../file-system';
import { strokesPath } from './strokes';
import { ANNOTATION_TYPES, type PdfAnnotation } from './types';

function colourOf(hex: string) {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!match) return rgb(0, 0, 0);
  const [r, g, b] = [match[1], match[2], match[3]].map((part) => parseInt(part ?? '0', 16) / 255);
  return rgb(r ?? 0, g ?? 0, b ?? 0);
}

/** PDF pages count y upwards from the bottom; the annotations downwards from the top. */
const fromTop = (page: PDFPage, y: number) => page.getHeight() - y;

/**
 * Draws annotations into their pages for good (text in Helvetica, ink as stroked paths) and
 * writes the document to `targetPath`. The file is replaced only once the whole document is made.
 */
export async function flattenAnnotations(sourcePath: string, targetPath: string, annotations: readonly PdfAnnotation[]): Promise<void> {
  const pdf = await PDFDocument.load(await fileSystem.readBase64(sourcePath));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const pages = pdf.getPages();
  for (const annotation of annotations) {
    const page = pages[annotation.pageIndex];
    if (!page) throw new Error(`The document has no page ${annotation.pageIndex + 1}`);
    const color = colourOf(annotation.color);
    if (annotation.type === ANNOTATION_TYPES.text && annotation.text) {
      const size = annotation.fontSize ?? 12;
      const [x, y] = annotation.origin ?? [0, 0];
      page.drawText(annotation.text, { x, y: fromTop(page, y) - font.heightAtSize(size, { descender: false }), size, font, color });
    } else if (annotation.type === ANNOTATION_TYPES.ink && annotation.lines) {
      page.drawSvgPath(strokesPath(annotation.lines), { x: 0, y: page.getHeight(), borderColor: color, borderWidth: annotation.lineWidth ?? 1, borderLineCap: 1 });
    }
  }
  await fileSystem.writeBase64(targetPath, await pdf.saveAsBase64());
}
