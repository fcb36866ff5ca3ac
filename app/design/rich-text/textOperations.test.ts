/*
 * Pins the change between stored paragraphs and the pages' block form as a swap of exact tag
 * strings, with no parsing and no pairing of tags.
 */
import { formatFromParagraphBlocks, formatToParagraphBlocks } from './paragraphBlocks';

describe('paragraph forms', () => {
  // Opening and closing tags are swapped separately: an opening tag with attributes does not
  // match, yet its closing tag does.
  it.each([
    ['bare paragraphs', '<p>One</p><p>Two <strong>b</strong></p>', '<div class="p">One</div><div class="p">Two <strong>b</strong></div>'],
    ['a paragraph with attributes keeps its opening tag', '<p class="x">One</p>', '<p class="x">One</div>'],
    ['capitals are not paragraphs', '<P>One</P>', '<P>One</P>'],
    ['lists and breaks pass', '<ul><li>a</li></ul>a<br>b', '<ul><li>a</li></ul>a<br>b'],
  ])('%s', (_case, stored, editor) => {
    expect(formatFromParagraphBlocks(stored)).toBe(editor);
  });

  it.each([undefined, null, 3, { html: '<p>x</p>' }, ['<p>x</p>']])('%p is no text in either direction', (value) => {
    expect(formatFromParagraphBlocks(value)).toBe('');
    expect(formatToParagraphBlocks(value)).toBe('');
  });

  it('bare paragraphs come back unchanged; every closing div becomes a paragraph end', () => {
    const stored = '<p>Gate <em>4512</em></p><p><a href="https://example.com">site</a></p><ol><li>one</li></ol>';
    // The round trip is exact because the stored text has no div of its own.
    expect(formatToParagraphBlocks(formatFromParagraphBlocks(stored))).toBe(stored);
    expect(formatToParagraphBlocks('<div class="p">a</div><div>b</div>')).toBe('<p>a</p><div>b</p>');
  });
});
