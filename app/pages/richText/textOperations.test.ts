/*
 * Pins down the string rewrites that rich text goes through: stored paragraphs to the editor's div
 * form and back, HTML to a plain preview, and character references to characters. Most cases are
 * rows of input and exact output, so a changed rule shows up as one failing row. The functions are
 * called directly, with no rendering.
 */
import { plainTextPreview } from '../plainTextPreview';
import { decodeHtmlEntities } from './htmlEntities';
import { formatFromParagraphBlocks, formatToParagraphBlocks } from './paragraphBlocks';

describe('paragraph forms', () => {
  it.each([
    ['bare paragraphs', '<p>One</p><p>Two <strong>b</strong></p>', '<div class="p">One</div><div class="p">Two <strong>b</strong></div>'],
    ['a paragraph with attributes keeps its opening tag', '<p class="x">One</p>', '<p class="x">One</div>'],
    ['capitals are not paragraphs', '<P>One</P>', '<P>One</P>'],
    ['lists and breaks pass', '<ul><li>a</li></ul>a<br>b', '<ul><li>a</li></ul>a<br>b'],
  ])('%s', (_case, stored, editor) => {
    expect(formatFromParagraphBlocks(stored)).toBe(editor);
  });

  // A value that is not a string gives the empty string instead of throwing, and an array holding
  // a string is not unpacked.
  it.each([undefined, null, 3, { html: '<p>x</p>' }, ['<p>x</p>']])('%p is no text in either direction', (value) => {
    expect(formatFromParagraphBlocks(value)).toBe('');
    expect(formatToParagraphBlocks(value)).toBe('');
  });

  it('bare paragraphs come back unchanged; every closing div becomes a paragraph end', () => {
    const stored = '<p>Gate <em>4512</em></p><p><a href="https://example.com">site</a></p><ol><li>one</li></ol>';
    expect(formatToParagraphBlocks(formatFromParagraphBlocks(stored))).toBe(stored);
    // The way back does not pair tags: the plain opening div stays while its end turns into a
    // paragraph end, so the round trip is exact only for text without divs of its own.
    expect(formatToParagraphBlocks('<div class="p">a</div><div>b</div>')).toBe('<p>a</p><div>b</p>');
  });
});

describe('plainTextPreview', () => {
  // Whitespace runs are removed before breaks turn into line feeds: "a<br> <br>b" keeps its line
  // feed, space, line feed, though three whitespace characters in the source would vanish.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['paragraphs run together', '<p>One</p><p>Two</p>', 'OneTwo'],
    ['a list: items on lines, the last line feed dropped', '<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['&nbsp; is removed, not a space', 'two&nbsp;words', 'twowords'],
    ['entities decode after the tags are gone', 'A &amp; B &lt;b&gt;bold&lt;/b&gt; &#169; &#x263A; &eacute; &bogus;', 'A & B <b>bold</b> © ☺ é &bogus;'],
    ['three spaces join, two stay', 'a   b  c', 'ab  c'],
    ['other whitespace counts too', 'a\t\n b', 'ab'],
    ['a run of breaks is one line feed', 'a<br><br><br>b', 'a\nb'],
    ['backslashes after a break belong to it', 'a<br>\\\\<br>b', 'a\nb'],
    ['a space ends a run', 'a<br> <br>b', 'a\n \nb'],
    ['other forms of the break are plain tags', 'a<br/>b<BR>c', 'abc'],
    ['a list end swallows its backslashes', '<li>a</li>\\\\b', 'a\nb'],
    ['one line feed at each end goes', '<br>a<br>', 'a'],
    ['two at each end keep one', '\n\na\n\n', '\na\n'],
    ['a lone "<" goes up to the next ">"', 'a < b > c', 'a  c'],
    ['a "<" with no ">" stays', 'a < b', 'a < b'],
  ])('%s', (_case, html, expected) => {
    expect(plainTextPreview(html)).toBe(expected);
  });

  it('remembers its last call only', () => {
    const first = plainTextPreview('<p>x &amp; y</p>');
    expect(plainTextPreview('<p>x &amp; y</p>')).toBe(first);
    // A different text in between must replace the remembered result; a memo that ignored its
    // argument would answer "x & y" here.
    expect(plainTextPreview('<p>z</p>')).toBe('z');
    expect(plainTextPreview('<p>x &amp; y</p>')).toBe('x & y');
  });

  it('decodes references HTML reads case-sensitively and keeps impossible code points', () => {
    // 0x110000 is one above the last Unicode code point.
    expect(decodeHtmlEntities('&Eacute;&eacute;&EACUTE;&#0;&#x110000;&hearts;')).toBe('Éé&EACUTE;&#0;&#x110000;♥');
  });
});
