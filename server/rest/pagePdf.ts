import { HttpError } from '../http/errors';

/** A small valid PDF of a page: an optional cover page, then the title and the body's text. */

const PAGE_WIDTH = 612;
const PAGE_HEIGHT = 792;
const MARGIN = 72;
const LINE_HEIGHT = 16;
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN) / LINE_HEIGHT) - 2;
const CHARS_PER_LINE = 80;

interface TextNode {
  type?: string;
  text?: string;
  content?: TextNode[];
}

const BLOCKS = new Set(['paragraph', 'heading', 'listItem', 'taskItem', 'blockquote', 'codeBlock']);

const isNode = (value: unknown): value is TextNode => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The body's text, one entry per block (a block inside another comes first). Walked with a stack
 * of its own, so a document of any depth draws; an empty body has no lines, and one that is not
 * a document is refused with 422.
 */
export function pageBodyLines(tiptapContent: string): string[] {
  if (tiptapContent.trim() === '') return [];
  let root: unknown;
  try {
    root = JSON.parse(tiptapContent);
  } catch {
    root = undefined;
  }
  if (!isNode(root)) throw new HttpError(422, 'The page cannot be drawn: its content is not a document');
  const lines: string[] = [];
  // Each open node, the text it adds to, the next child to visit, and its own text when it is a block.
  const stack: { node: TextNode; into: string[]; next: number; block?: string[] }[] = [];
  const enter = (node: TextNode, into: string[], block?: string[]) => {
    if (typeof node.text === 'string') into.push(node.text);
    stack.push({ node, into, next: 0, block });
  };
  enter(root, []);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const children = Array.isArray(frame.node.content) ? frame.node.content : [];
    if (frame.next < children.length) {
      const child: unknown = children[frame.next];
      frame.next += 1;
      if (!isNode(child)) continue;
      if (typeof child.type === 'string' && BLOCKS.has(child.type)) {
        const text: string[] = [];
        enter(child, text, text);
      } else {
        enter(child, frame.into);
      }
    } else {
      stack.pop();
      if (frame.block) lines.push(frame.block.join(''));
    }
  }
  return lines;
}

function wrap(line: string): string[] {
  if (line.length <= CHARS_PER_LINE) return [line];
  const out: string[] = [];
  let current = '';
  for (const word of line.split(/\s+/)) {
    if (current && current.length + word.length + 1 > CHARS_PER_LINE) {
      out.push(current);
      current = '';
    }
    current = current ? `${current} ${word}` : word;
    while (current.length > CHARS_PER_LINE) {
      out.push(current.slice(0, CHARS_PER_LINE));
      current = current.slice(CHARS_PER_LINE);
    }
  }
  if (current) out.push(current);
  return out;
}

/** A PDF string literal of Latin-1 text; other characters become "?". */
function literal(text: string): string {
  const latin = Array.from(text, (char) => (char.charCodeAt(0) <= 0xff && char.charCodeAt(0) >= 0x20 ? char : '?')).join('');
  return `(${latin.replace(/[\\()]/g, (char) => `\\${char}`)})`;
}

function textStream(lines: { text: string; size: number }[]): string {
  const ops = ['BT', `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`];
  for (const [index, line] of lines.entries()) {
    if (index > 0) ops.push(`0 -${LINE_HEIGHT + (line.size > 12 ? 8 : 0)} Td`);
    ops.push(`/F1 ${line.size} Tf`, `${literal(line.text)} Tj`);
  }
  ops.push('ET');
  return ops.join('\n');
}

export interface PagePdfInput {
  title: string;
  body: string[];
  cover?: { projectName: string; date: string } | null;
}

export function buildPagePdf({ title, body, cover }: PagePdfInput): Buffer {
  const pages: string[] = [];
  if (cover) pages.push(textStream([{ text: title, size: 24 }, { text: cover.projectName, size: 12 }, { text: cover.date, size: 12 }]));
  const bodyLines = body.flatMap(wrap);
  for (let start = 0; start === 0 || start < bodyLines.length; start += LINES_PER_PAGE) {
    const lines = bodyLines.slice(start, start + LINES_PER_PAGE).map((text) => ({ text, size: 12 }));
    pages.push(textStream(start === 0 ? [{ text: title, size: 18 }, ...lines] : lines));
  }

  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const objects: string[] = [];
  const kids = pages.map((_, index) => `${4 + index * 2} 0 R`);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages.length} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pages.forEach((stream, index) => {
    const contentId = 5 + index * 2;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`);
    objects.push(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
