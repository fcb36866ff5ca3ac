/*
 * Checks how the example bodies are filled from a context and that the fixed content keeps its
 * shape. Most cases fill one example, collect its texts in document order and compare the single
 * field that starts with a given label. The rest cover an empty context, text that must stay
 * untouched and the numbering of the materials list.
 */
import type { PageNode } from '../../upload/pageBody';
import { examplePages } from './examplePages';
import { mixContentWithContext, type PlaceholderContext } from './mixContentWithContext';
import { examplePageBody } from './pageFromExample';

/**
 * 15:00 UTC is still 20 December across Europe and the Americas, so the expected date holds there
 * whether it is formatted in UTC or in local time.
 */
const NOW = new Date('2026-12-20T15:00:00Z');
// Only the clock matters here, so Date is faked while the timer functions stay real.
beforeAll(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());

/** Every text of a document, in order. */
const texts = (node: PageNode): string[] => [...(typeof node.text === 'string' ? [node.text] : []), ...(node.content ?? []).flatMap(texts)];
/**
 * The colon is part of the match, so a label can't pick up a longer one that begins the same way.
 * An unknown label gives undefined, which fails the comparison.
 */
const fieldOf = (key: keyof typeof examplePages, label: string, context: PlaceholderContext) =>
  texts(examplePageBody(key, context)).find((text) => text.startsWith(`${label}:`));

/**
 * It has no name on purpose: the title is then used, and the case that adds a name shows that the
 * name wins.
 */
const PROJECT = { id: 'p', databaseId: '1', title: 'Maple St. remodel', streetAddress1: '12 Maple St', streetAddress2: 'Unit 4', city: 'Springfield', state: 'IL', postalCode: '62704' };

describe('filling the examples', () => {
  // Each row gives a case name, a context, an example, a label and the expected text. Users
  // without a name count for nothing: Ana, '', Bo and Cy make 3, and with no named user the count
  // is blank, not 0. The filling works on JSON text, so a quote, a backslash or a line break in a
  // value must come out of it unharmed; '$1' and '$&' are there because a string replacement would
  // read them as patterns.
  it.each<[string, PlaceholderContext, keyof typeof examplePages, string, string]>([
    ['the date in English and the user', { currentUser: { full_name: 'Dana Admin' } }, 'daily_log', 'Date', 'Date: Dec 20, 2026'],
    ['the preparer', { currentUser: { full_name: 'Dana Admin' } }, 'daily_log', 'Prepared By', 'Prepared By: Dana Admin'],
    ['the project by its title', { project: PROJECT }, 'daily_log', 'Project/Worksite', 'Project/Worksite: Maple St. remodel'],
    ['the project by its name first', { project: { ...PROJECT, name: 'Maple' } }, 'daily_log', 'Project/Worksite', 'Project/Worksite: Maple'],
    ['three named users in order, one unnamed left out', { projectUsers: [{ name: 'Ana' }, { name: '' }, { name: 'Bo' }, { name: null }, { name: 'Cy' }] }, 'work_order', 'Assigned Users', 'Assigned Users: Ana, Bo, Cy'],
    ['their count', { projectUsers: [{ name: 'Ana' }, { name: '' }, { name: 'Bo' }, { name: 'Cy' }] }, 'work_order', 'Total Number of Workers', 'Total Number of Workers: 3'],
    ['no named user', { projectUsers: [{ name: '' }] }, 'work_order', 'Assigned Users', 'Assigned Users: '],
    ['no count either', { projectUsers: [{ name: '' }] }, 'work_order', 'Total Number of Workers', 'Total Number of Workers: '],
    ['a contact name with a quote, a backslash and a dollar sign', { contact: { name: 'Pat "P.J." O\\Neil $1 $&' } }, 'estimate', 'Customer Name', 'Customer Name: Pat "P.J." O\\Neil $1 $&'],
    ['a phone and an email', { contact: { phoneNumber: '+1 555 0100', email: 'pat@example.com' } }, 'estimate', 'Email', 'Email: pat@example.com'],
    ['the address lines, a line break in one', { project: { ...PROJECT, city: 'Spring\nfield' } }, 'estimate', 'Address', 'Address: 12 Maple St, Unit 4 Spring\nfield, IL 62704'],
    ['no contact', {}, 'estimate', 'Phone', 'Phone: '],
  ])('%s', (_case, context, key, label, expected) => {
    expect(fieldOf(key, label, context)).toBe(expected);
  });

  it('fills the date and the user but leaves the project, its contact and users empty when the query has nothing', () => {
    // The ways a query can come back with nothing: undefined, null and an empty list.
    const context = { currentUser: { full_name: 'Dana Admin' }, project: undefined, contact: null, projectUsers: [] };
    expect(fieldOf('daily_log', 'Date', context)).toBe('Date: Dec 20, 2026');
    // The owner is filled from the current user, so it doesn't depend on the project being there.
    expect(fieldOf('work_order', 'Project Owner', context)).toBe('Project Owner: Dana Admin');
    expect(fieldOf('daily_log', 'Project/Worksite', context)).toBe('Project/Worksite: ');
    expect(fieldOf('estimate', 'Address', context)).toBe('Address: ');
  });

  it('leaves other double-brace text and a placeholder-free body as they are', () => {
    // An unknown path keeps its braces while the known one beside it in the same text is filled.
    expect(mixContentWithContext('{"text":"{{other.path}} {{project.name}}"}', { project: PROJECT })).toBe('{"text":"{{other.path}} Maple St. remodel"}');
    // The materials list has no placeholders, so even a full context must leave it equal to its
    // source.
    expect(examplePageBody('materials_list', { project: PROJECT, currentUser: { full_name: 'Dana' } })).toEqual(examplePages.materials_list.body);
  });

  it('numbers the materials list 1 to 12 across its lists', () => {
    const lists = (examplePages.materials_list.body.content ?? []).filter((node) => node.type === 'orderedList');
    // Six lists of two items start at 1, 3, 5, 7, 9 and 11, so each start is the one before plus
    // two and the last item is number 12.
    expect(lists.map((list) => [list.attrs?.start, list.content?.length])).toEqual([1, 3, 5, 7, 9, 11].map((start) => [start, 2]));
  });
});
