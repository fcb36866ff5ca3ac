import { decodeHtmlEntities } from './htmlEntities';

let lastInput: string | undefined;
let lastOutput = '';

/**
 * The plain text of a rich text, for one-line and few-line previews: line breaks and list items
 * become line feeds, paragraphs run together. Not trimmed of spaces. Remembers its last answer:
 * lists draw the same texts again and again.
 */
export function plainTextPreview(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  if (html === lastInput) return lastOutput;
  const text = decodeHtmlEntities(
    html
      .replace(/&nbsp;/g, '')
      .replace(/\s{3,}/g, '')
      .replace(/(?:<br>\\*)+/g, '\n')
      .replace(/<\/li>\\*/g, '\n')
      .replace(/<\s*\/?[^>]+>/g, '')
      .replace(/^\n/, '')
      .replace(/\n$/, ''),
  );
  lastInput = html;
  lastOutput = text;
  return text;
}
