/*
 * Fixes the exact results of `plainTextPreview` and of the two reference functions it can be read
 * against, `decodeHtmlEntities` and `escapeHtmlText`. The preview cases run markup through its
 * chain of replacements, so they depend on the order of those steps as much as on the patterns.
 */
import { decodeHtmlEntities, escapeHtmlText } from './htmlEntities';
import { plainTextPreview } from './plainTextPreview';

describe('plainTextPreview', () => {
  // Tags go before references are decoded, so "&lt;b&gt;" comes out as a visible "<b>" rather than
  // being stripped as a tag. "&nbsp;" goes earlier still; left to the decoder it would become
  // U+00A0.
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

  // The third call replaces the remembered pair, so the fourth works the text out afresh and has
  // to reach the same answer.
  it('remembers its last call only', () => {
    const first = plainTextPreview('<p>x &amp; y</p>');
    expect(plainTextPreview('<p>x &amp; y</p>')).toBe(first);
    expect(plainTextPreview('<p>z</p>')).toBe('z');
    expect(plainTextPreview('<p>x &amp; y</p>')).toBe('x & y');
  });

});

describe('HTML references', () => {
  // Code points end at 0x10FFFF, so 0x110000 is one past the last and stays as written.
  it('decodes references HTML reads case-sensitively and keeps impossible code points', () => {
    expect(decodeHtmlEntities('&Eacute;&eacute;&EACUTE;&#0;&#x110000;&hearts;')).toBe('Éé&EACUTE;&#0;&#x110000;♥');
  });

  it.each([
    ['&check;', '\u2713'],
    ['&frac13;', '\u2153'],
    ['&hyphen;', '\u2010'],
    ['&bigstar;', '\u2605'],
    ['&NotEqualTilde;', '\u2242\u0338'],
    ['&nbsp;&hearts;', '\u00a0\u2665'],
    ['&amp', '&amp'],
    ['&bogus;', '&bogus;'],
  ])('%s of HTML 5 reads as its characters; a name without its semicolon or unknown stays', (html, text) => {
    expect(decodeHtmlEntities(html)).toBe(text);
  });

  // Quotes stay because the result stands between tags, not inside an attribute.
  it('escapes the markup characters of a plain text and nothing a reader would see', () => {
    const text = 'a < b && c > "d"';
    expect(escapeHtmlText(text)).toBe('a &lt; b &amp;&amp; c &gt; "d"');
    expect(decodeHtmlEntities(escapeHtmlText(text))).toBe(text);
  });
});
