/**
 * Reduces a note's HTML to plain text by dropping long runs of whitespace, turning breaks and
 * list-item ends into newlines, and stripping the remaining tags. Entities are decoded after that,
 * so an encoded `&lt;b&gt;` stays as the visible text `<b>` instead of vanishing as a tag.
 */
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole: string, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // `&#x41;` parses to 65 and gives "A". Zero and values above 0x10ffff keep their original
      // text, as `String.fromCodePoint` throws beyond that range.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

let lastInput: string | undefined;
let lastOutput = '';

/** The plain text of a rich-text note, for one-line previews. Remembers its last answer: lists re-render often. */
export function plainTextPreview(html: string | null | undefined): string {
  if (!html) return '';
  if (html === lastInput) return lastOutput;
  const text = decodeEntities(
    html
      .replace(/&nbsp;/g, '')
      .replace(/\s{3,}/g, '')
      .replace(/(<br\s*\/?>)+/gi, '\n')
      .replace(/<\/li>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
  )
    .replace(/^\n/, '')
    .replace(/\n$/, '');
  lastInput = html;
  lastOutput = text;
  return text;
}
