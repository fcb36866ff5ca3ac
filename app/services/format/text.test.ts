/*
 * Exercises the address, name, text and URL helpers through small tables of inputs and expected
 * results. Most rows sit at an edge: empty or null parts, mixed letter case, escaped characters,
 * and lengths just over a limit. The helpers are called directly, with no setup or state shared
 * between tests beyond one constant address.
 */
import { getReadableAddress, projectLocaleFlattener, projectTitles, projectTitlesFromAsset } from './address';
import { fullNameFromContact, fullNameFromUser, getDisplayNameFromUser, initialsFromName, initialsFromUser } from './names';
import {
  compareCaseInsensitive,
  getLocationBodyFromXML,
  lcaseArrayContains,
  lcaseRemoveStringFromArray,
  lcaseReplaceStringInArray,
  stripPasswordValuesFromStringifiedJSON,
  truncateByWord,
} from './text';
import { ensureURLPrefix, getFileExtensionFromUrl, hasURLPrefix, isLocalFile, removeFilePrefix } from './urls';

const address = { street_address_1: 'S1', city: 'C', state: 'ST', postal_code: 'P' };

describe('addresses and titles', () => {
  // A project named "Unnamed", in any letter case, or named the same as its street gets the street
  // as its top line. Any other name takes the top line and moves the street down in front of the
  // locality, joined by a bullet only when both are there.
  it.each([
    [{ name: 'Unnamed', ...address }, { topLine: 'S1', bottomLine: 'C, ST P' }],
    [{ name: 'unNAMED', ...address }, { topLine: 'S1', bottomLine: 'C, ST P' }],
    [{ name: 'S1', ...address }, { topLine: 'S1', bottomLine: 'C, ST P' }],
    [{ name: 'Smith Roof', ...address }, { topLine: 'Smith Roof', bottomLine: 'S1 • C, ST P' }],
    [{ name: 'Smith Roof', street_address_1: 'S1', street_address_2: 'Unit 2' }, { topLine: 'Smith Roof', bottomLine: 'S1 Unit 2' }],
    [undefined, { topLine: '', bottomLine: '' }],
  ])('projectTitles(%j)', (project, titles) => {
    expect(projectTitles(project)).toEqual(titles);
  });

  // The comma belongs between city and state, so it disappears with either one: "C" alone, or "ST
  // P" without a city.
  it('flattens the locality with empty parts dropped', () => {
    expect(projectLocaleFlattener('C', 'ST', 'P')).toBe('C, ST P');
    expect(projectLocaleFlattener('C', '', null)).toBe('C');
    expect(projectLocaleFlattener(null, 'ST', 'P')).toBe('ST P');
    expect(getReadableAddress({ state: 'ST', postalCode: 'P' })).toBe('ST P');
    expect(getReadableAddress()).toBe('');
  });

  // An asset can supply its titles from `location`, which is laid out like a project, or from
  // lines already formatted in `projectInfo`; with neither, both lines are empty texts rather than
  // undefined.
  it('takes titles from an asset', () => {
    expect(projectTitlesFromAsset({ location: { name: 'Roof', city: 'C' } })).toEqual({ topLine: 'Roof', bottomLine: 'C' });
    expect(projectTitlesFromAsset({ projectInfo: { formattedLine1: 'A' } })).toEqual({ topLine: 'A', bottomLine: '' });
    expect(projectTitlesFromAsset({})).toEqual({ topLine: '', bottomLine: '' });
  });
});

describe('names', () => {
  it.each([
    ['mary ann smith', 'MS'],
    ['Cher', 'C'],
    ['  ann   lee ', 'AL'],
    ['', 'fb'],
    ['   ', 'fb'],
    [42, 'fb'],
  ])('initialsFromName(%j)', (name, initials) => {
    expect(initialsFromName(name, 'fb')).toBe(initials);
  });

  // Empty texts are used here as well as missing fields, because both must fall through to the
  // next source.
  it('builds names from users and contacts', () => {
    expect(initialsFromUser({ first_name: 'ann', last_name: '' })).toBe('A');
    expect(initialsFromUser(null, '?')).toBe('?');
    expect(fullNameFromUser({ full_name: '', first_name: 'Ann', last_name: 'Lee' })).toBe('Ann Lee');
    expect(getDisplayNameFromUser({ name: '', emailAddress: '', phoneNumber: '555' })).toBe('555');
    expect(getDisplayNameFromUser(undefined, 'x')).toBe('x');
    expect(fullNameFromContact({ prefix: 'Dr', givenName: 'Ann', familyName: 'Lee' })).toBe('Dr Ann Lee');
    expect(fullNameFromContact({ company: 'Acme', jobTitle: 'Roofer' })).toBe('Acme, Roofer');
    expect(fullNameFromContact({})).toBe('');
  });
});

describe('text and lists', () => {
  // The first text has 25 characters. Dropping "LLC" leaves "Smith Jones and Sons", exactly 20,
  // but the ellipsis makes it 21, so "Sons" goes too and 16 remain. A single word that is too long
  // leaves the ellipsis alone, and a text that fits keeps its commas.
  it('truncates by word, counting the ellipsis', () => {
    const result = truncateByWord('Smith, Jones and Sons LLC', 20);
    expect(result).toBe('Smith Jones and…');
    expect(result).toHaveLength(16);
    expect(truncateByWord('Supercalifragilistic', 5)).toBe('…');
    expect(truncateByWord('Short, name', 20)).toBe('Short, name');
  });

  // The first value holds an escaped quote, which must not end the match early. The last ends in
  // an escaped backslash, so the quote after it does close the value. Matched members come back
  // with a small-letter key and no spaces around the colon.
  it('blanks passwords in any letter case, escaped quotes included', () => {
    const json = '{"user":"ann","Password" : "a\\"b,c","n":1,"PASSWORD":"x\\\\"}';
    expect(stripPasswordValuesFromStringifiedJSON(json)).toBe('{"user":"ann","password":"","n":1,"password":""}');
    expect(stripPasswordValuesFromStringifiedJSON('{"passwordHint":"x"}')).toBe('{"passwordHint":"x"}');
  });

  // Each helper takes its text first and returns a function over the list. Removal takes out every
  // match, not just the first.
  it('edits lists without regard to case', () => {
    expect(lcaseArrayContains('ROOF')(['Wall', 'roof'])).toBe(true);
    expect(lcaseRemoveStringFromArray('roof')(['Roof', 'Wall', 'ROOF'])).toEqual(['Wall']);
    expect(lcaseReplaceStringInArray({ oldValue: 'roof', newValue: 'Roofing' })(['Roof', 'Wall'])).toEqual(['Roofing', 'Wall']);
    const tags = [{ value: 'Roof' }, { value: 'Wall' }];
    const replaced = lcaseReplaceStringInArray(
      { oldValue: 'ROOF', newValue: 'Top' },
      { getString: (tag: { value: string }) => tag.value, setString: (tag, value) => ({ ...tag, value }) },
    )(tags);
    expect(replaced).toEqual([{ value: 'Top' }, { value: 'Wall' }]);
    // `toBe` checks identity: an item that does not match is passed through as the same object,
    // not copied.
    expect(replaced[1]).toBe(tags[1]);
  });

  // With `numeric`, 10 sorts after 9; compared character by character, "1" would come before "9".
  it('compares without regard to case', () => {
    expect(compareCaseInsensitive('abc', 'ABC')).toBe(0);
    expect(compareCaseInsensitive('a', 'B')).toBeLessThan(0);
    expect(compareCaseInsensitive('item 10', 'Item 9', { numeric: true })).toBeGreaterThan(0);
    expect(compareCaseInsensitive('a', null)).toBe(false);
  });

  it('reads the location out of an object-storage answer', () => {
    expect(getLocationBodyFromXML('<R><Location>https://b/k</Location><Key>k</Key></R>')).toBe('https://b/k');
    expect(getLocationBodyFromXML('<R><Key>k</Key></R>')).toBeUndefined();
    expect(getLocationBodyFromXML('')).toBeUndefined();
    expect(getLocationBodyFromXML('<R><Location>https://b/k?e=1&#38;s=2&amp;t=3</Location></R>')).toBe('https://b/k?e=1&s=2&t=3');
  });

  // Decoding is a single pass: "&amp;lt;" becomes "&lt;" and stops there. A second pass would turn
  // it into "<" and change the address.
  it.each([
    ['XML\'s own names', '&lt;&gt;&quot;&apos;&amp;', `<>"'&`],
    ['numeric ones, either base', '&#x26;&#X3D;&#61;', '&=='],
    ['a name only HTML gives, or none, stays', '&eacute;&nbsp;&amp', '&eacute;&nbsp;&amp'],
    ['a reference to no character stays', '&#0;&#x110000;', '&#0;&#x110000;'],
    ['a decoded "&" is not read again', '&amp;lt;&#38;amp;', '&lt;&amp;'],
  ])('reads the character references of XML in the location: %s', (_case, written, address) => {
    expect(getLocationBodyFromXML(`<R><Location>${written}</Location></R>`)).toBe(address);
  });
});

describe('files and URLs', () => {
  // Only a dot in the last path segment counts: the one in "a.b/c" belongs to a folder, and the
  // one in "?x=a.b" to the query.
  it.each([
    ['a/b.JPG?x=1', 'JPG'],
    ['a/b', undefined],
    ['https://h/a.b/c', undefined],
    ['https://h/c.tar-gz?x=a.b', 'tar-gz'],
    [undefined, undefined],
  ])('getFileExtensionFromUrl(%j)', (url, extension) => {
    expect(getFileExtensionFromUrl(url)).toBe(extension);
  });

  it.each([
    ['file:///data/a.jpg', '/data/a.jpg', 'file:///data/a.jpg'],
    ['file://file:///x', '/x', 'file:///x'],
    ['/data/a.jpg', '/data/a.jpg', 'file:///data/a.jpg'],
    ['content://media/1', 'content://media/1', 'content://media/1'],
  ])('removeFilePrefix and ensureURLPrefix of %s', (path, bare, url) => {
    expect(removeFilePrefix(path)).toBe(bare);
    expect(ensureURLPrefix(path)).toBe(url);
  });

  // An empty path is not local, and schemes are recognised in capitals too. `ensureURLPrefix`
  // hands null back instead of building a URL from it.
  it('classifies paths', () => {
    expect(isLocalFile('/data/a.jpg')).toBe(true);
    expect(isLocalFile('HTTPS://h/a.jpg')).toBe(false);
    expect(isLocalFile('data:image/png;base64,AA')).toBe(false);
    expect(isLocalFile('')).toBe(false);
    expect(hasURLPrefix('ph://x')).toBe(true);
    expect(hasURLPrefix('/x')).toBe(false);
    expect(ensureURLPrefix(null)).toBeNull();
  });
});
