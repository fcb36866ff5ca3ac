/*
 * Pins down how mention ranges survive edits to the text around them. The cases run from a single
 * text change, through following and converting the query being typed, to splitting, trimming and
 * re-measuring for posting, and end with name matching and group expansion. Nothing is rendered:
 * the functions get plain strings and token lists, and the expected offsets can be counted by hand
 * in the literals. The posting case borrows a helper from the composer, because trimming and
 * renaming have to agree there.
 */
import { TOKEN_TYPE_GROUP, TOKEN_TYPE_USER, type MentionTokenDef } from '../store/selectors/mentions';
import {
  _simpleDiff,
  convertActiveToken,
  insertTokenStarter,
  isTokenExactMatch,
  splitGroupIntoUserTokens,
  splitTokenizedText,
  tokenStartsWith,
  transformTokens,
  trimTokenizedText,
  updateMetadata,
  type ActiveToken,
  type Token,
} from './TokenUtils';
import { retokenizeForSubmit } from './TokenizedInput';

const TEXT = 'hi @SiteLead there';
/**
 * A factory, not a constant: updateMetadata shifts `start` on the very objects it is given, so a
 * shared token would carry one case's shift into the next.
 */
const token = (): Token => ({ start: 3, len: 9, value: 42 });

describe('updateMetadata on «hi @SiteLead there»', () => {
  it.each<[string, string, Token[], ActiveToken | null]>([
    ['a blank before the mention', 'hi! @SiteLead there', [{ start: 4, len: 9, value: 42 }], null],
    ['an insertion at the "@"', 'hi x@SiteLead there', [{ start: 4, len: 9, value: 42 }], null],
    ['an insertion just after the name', 'hi @SiteLeadx there', [token()], null],
    ['an insertion inside the name', 'hi @SitexLead there', [], { start: 3, len: 10 }],
    ['the last letter deleted', 'hi @SiteLea there', [], { start: 3, len: 8 }],
    ['the "@" deleted', 'hi SiteLead there', [], null],
    ['«Lead t» cut', 'hi @Sitehere', [], { start: 3, len: 5 }],
    ['«X» pasted over the mention', 'hi X there', [], null],
    ['«@Foo» pasted over the mention', 'hi @Foo there', [], { start: 3, len: 4 }],
  ])('%s', (_name, next, tokens, active) => {
    expect(updateMetadata(TEXT, next, [token()], null)).toEqual({ metadata: tokens, activeToken: active });
  });

  it('drops both tokens one edit touches; a gap between them touches neither', () => {
    const tokens: Token[] = [{ start: 0, len: 2, value: 1 }, { start: 3, len: 2, value: 2 }];
    expect(updateMetadata('@a @b c', '@x c', tokens, null)).toEqual({ metadata: [], activeToken: { start: 0, len: 2 } });
    expect(updateMetadata('@a @b c', '@a@b c', tokens, null).metadata).toHaveLength(2);
  });

  // The emoji takes two code units, so adding another moves the start from 3 to 5, not to 4.
  // Slicing the new text with the moved token proves that the offsets and the string count alike.
  it('keeps offsets in UTF-16 units past an emoji', () => {
    const text = '👷 @SiteLead';
    const moved = updateMetadata(text, `👷👷 @SiteLead`, [{ start: 3, len: 9, value: 42 }], null);
    expect(moved.metadata).toEqual([{ start: 5, len: 9, value: 42 }]);
    expect(splitTokenizedText(`👷👷 @SiteLead`, moved.metadata)[1].text).toBe('@SiteLead');
  });
});

// The last two columns are the active token before and after the edit. It has to be in contact
// with the edit to survive: typing at its end extends it, but a change wholly before it or beyond
// its end finishes the query instead of moving it. A blank merely lengthens it here; ending a
// query on a blank is decided by the composer.
describe('the active token', () => {
  it.each<[string, string, string, ActiveToken | null, ActiveToken | null]>([
    ['"@" at the start', '', '@', null, { start: 0, len: 1 }],
    ['"@" after a blank', 'hi ', 'hi @', null, { start: 3, len: 1 }],
    ['"@" right after a letter', 'hi', 'hi@', null, null],
    ['a letter at its end', 'hi @s', 'hi @si', { start: 3, len: 2 }, { start: 3, len: 3 }],
    ['a blank at its end', 'hi @s', 'hi @s ', { start: 3, len: 2 }, { start: 3, len: 3 }],
    ['its "@" backspaced', 'hi @', 'hi ', { start: 3, len: 1 }, null],
    ['an edit wholly before it', 'hi @s', 'hix @s', { start: 3, len: 2 }, null],
    ['an edit after its end', 'hi @s x', 'hi @s xy', { start: 3, len: 2 }, null],
  ])('%s', (_name, old, next, active, expected) => {
    expect(updateMetadata(old, next, [], active).activeToken).toEqual(expected);
  });

  // The suffix takes both old letters first, so the new "a" counts as inserted at 0, not at 2.
  it('places an ambiguous edit as far left as it can', () => {
    expect(_simpleDiff('aa', 'aaa')).toEqual({ leftMatchLen: 0, rightMatchLen: 2 });
  });

  // Typing "@" after "hi" starts nothing, as the table above shows; the button sets the active
  // token directly and so passes over that check.
  it('the "@" button starts a mention even after a letter', () => {
    expect(insertTokenStarter('hi', [], [2, 2])).toEqual({ metadata: [], activeToken: { start: 2, len: 1 }, newtext: 'hi@', cursorPosition: 3 });
  });
});

describe('convertActiveToken', () => {
  it.each([
    ['hi @si', 'hi @SiteLead '],
    ['hi @si there', 'hi @SiteLead there'],
  ])('«%s» becomes «%s» with the cursor past one space', (text, expected) => {
    expect(convertActiveToken(text, [], { start: 3, len: 3 }, 'SiteLead', 42)).toEqual({
      metadata: [{ start: 3, len: 9, value: 42 }],
      activeToken: null,
      newtext: expected,
      cursorPosition: 13,
    });
  });

  it('adds the space a following word needs', () => {
    expect(convertActiveToken('hi @sithere', [], { start: 3, len: 3 }, 'SiteLead', 42)?.newtext).toBe('hi @SiteLead there');
  });

  it('appends out of text order; splitting and posting still read in order', () => {
    const result = convertActiveToken('@ @SiteLead', [{ start: 2, len: 9, value: 42 }], { start: 0, len: 1 }, 'Office', 7);
    expect(result?.newtext).toBe('@Office @SiteLead');
    expect(result?.metadata).toEqual([{ start: 8, len: 9, value: 42 }, { start: 0, len: 7, value: 7 }]);
    expect(splitTokenizedText(result!.newtext, result!.metadata).map((segment) => segment.text)).toEqual(['@Office', ' ', '@SiteLead']);
    expect(transformTokens(result!.newtext, result!.metadata, (text) => text.slice(1)).newtext).toBe('Office SiteLead');
  });

  it('is none without an active token', () => {
    expect(convertActiveToken('hi', [], null, 'x', 1)).toBeNull();
  });
});

describe('splitting, trimming and posting', () => {
  // Empty text without tokens still gives one empty piece, so a caller has a first segment to
  // read. With tokens present, zero-length pieces vanish, even a zero-length token at the end of
  // "ab".
  it('splits into plain and mention runs, leaving empty ones out', () => {
    expect(splitTokenizedText('', [])).toEqual([{ start: 0, len: 0, text: '', value: null }]);
    expect(splitTokenizedText('a @b c @d e', [{ start: 7, len: 2, value: 2 }, { start: 2, len: 2, value: 1 }])).toEqual([
      { start: 0, len: 2, text: 'a ', value: null },
      { start: 2, len: 2, text: '@b', value: 1 },
      { start: 4, len: 3, text: ' c ', value: null },
      { start: 7, len: 2, text: '@d', value: 2 },
      { start: 9, len: 2, text: ' e', value: null },
    ]);
    expect(splitTokenizedText('ab', [{ start: 2, len: 0, value: 9 }])).toEqual([{ start: 0, len: 2, text: 'ab', value: null }]);
  });

  it('posts «  hi @SiteLead!  » as «hi Site Lead!»; an unknown user keeps its text', () => {
    const siteLead: MentionTokenDef = { value: 42, text: ' Site Lead ', initials: 'SL', image: null, type: TOKEN_TYPE_USER };
    const posted = retokenizeForSubmit('  hi @SiteLead! @Gone  ', [{ start: 5, len: 9, value: 42, type: 'user' }, { start: 16, len: 5, value: 5 }], [siteLead]);
    expect(posted).toEqual({ newtext: 'hi Site Lead! @Gone', newtokens: [{ start: 3, len: 9, value: 42 }, { start: 14, len: 5, value: 5 }] });
    expect(trimTokenizedText('   ', []).newtext).toBe('');
  });
});

describe('matching and groups', () => {
  const def = (text: string, value: number): MentionTokenDef => ({ text, value, initials: null, image: null, type: TOKEN_TYPE_USER });

  // The query must begin the whole name, so "lead" misses "Site Lead", and an empty query fits any
  // name, which is what lists everyone after a bare "@".
  it('compares lower-cased without blanks', () => {
    expect(tokenStartsWith(def('Site Lead', 1), 'site l')).toBe(true);
    expect(tokenStartsWith(def('Site Lead', 1), '')).toBe(true);
    expect(tokenStartsWith(def('Site Lead', 1), 'lead')).toBe(false);
    expect(isTokenExactMatch(def('Site Lead', 1), 'SITELEAD')).toBe(true);
    expect(isTokenExactMatch(def('Site Leader', 1), 'sitelead')).toBe(false);
  });

  it('expands a group into its members at the last "@"', () => {
    const group: MentionTokenDef = { ...def('Crew', 3), type: TOKEN_TYPE_GROUP, users: [def('Crew Lead', 11), def('Foreman', 12)] };
    expect(splitGroupIntoUserTokens(group, 'hi @cre', [])).toEqual({
      updatedValue: 'hi @CrewLead @Foreman ',
      updatedMetadata: [{ start: 3, len: 9, type: 'user', value: 11 }, { start: 13, len: 8, type: 'user', value: 12 }],
    });
    const empty = { ...group, users: [] };
    expect(splitGroupIntoUserTokens(empty, 'hi @cre', [token()])).toEqual({ updatedValue: 'hi @cre', updatedMetadata: [token()] });
  });

  it('drops tokens behind the last "@" so none overlap', () => {
    const group: MentionTokenDef = { ...def('Crew', 3), type: TOKEN_TYPE_GROUP, users: [def('Ann', 11)] };
    const tokens: Token[] = [{ start: 0, len: 2, value: 1 }, { start: 3, len: 2, value: 2 }];
    expect(splitGroupIntoUserTokens(group, '@a @b', tokens).updatedMetadata).toEqual([{ start: 0, len: 2, value: 1 }, { start: 3, len: 4, type: 'user', value: 11 }]);
  });
});
