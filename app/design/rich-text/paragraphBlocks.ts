/** How the editor and viewer pages write a paragraph; the stored form writes a bare `<p>`. */
export const EDITOR_PARAGRAPH_OPEN = '<div class="p">';

/** Stored paragraph form to the pages' block form: a textual swap of exact tags, nothing parsed. */
export function formatFromParagraphBlocks(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.split('<p>').join(EDITOR_PARAGRAPH_OPEN).split('</p>').join('</div>');
}

/** The pages' block form back to the stored form; the pages use `div` for paragraphs alone. */
export function formatToParagraphBlocks(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.split(EDITOR_PARAGRAPH_OPEN).join('<p>').split('</div>').join('</p>');
}
