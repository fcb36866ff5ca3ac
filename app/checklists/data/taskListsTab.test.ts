/*
 * Pins down the exact text and numbers the checklist tab shows, along with the order of companies
 * in the collaborator notice. The cases call plain functions with literal input, so no rendering
 * or Apollo client is involved. The expected sentences hold English words, so they also depend on
 * what `translate` returns for the keys used.
 */
import { collaboratorEntries } from '../tabs/CollaboratorNotice';
import { enumerateWithSyndeton, getFullNameOrEmail, taskListCounts } from './taskListsTab';

/**
 * Written as an escape because a non-breaking space looks like an ordinary one, and the
 * comparisons are exact.
 */
const NB = '\u00a0';

describe('checklist counts', () => {
  it.each([
    ['12 fields, 2 skipped, 3 done', { tasksCount: 12, tasksSkippedCount: 2, tasksCompletedCount: 3 }, '3/10 fields completed, 2 N/A', 30, false],
    ['none skipped', { tasksCount: 4, tasksSkippedCount: 0, tasksCompletedCount: 1 }, '1/4 fields completed', 25, false],
    ['no fields', { tasksCount: 0, tasksSkippedCount: 0, tasksCompletedCount: 0 }, '0/0 fields completed', 0, false],
    ['counts missing', {}, '0/0 fields completed', 0, false],
    ['all counted fields done', { tasksCount: 5, tasksSkippedCount: 1, tasksCompletedCount: 4 }, '4/4 fields completed, 1 N/A', 100, true],
  ])('%s', (_name, list, text, percentage, completed) => {
    const counts = taskListCounts(list);
    expect(counts.tasksCountString).toBe(text);
    expect(counts.percentageCompleted).toBe(percentage);
    expect(counts.taskListIsCompleted).toBe(completed);
  });
});

describe('sentence join', () => {
  // With three or more items the ordinary blanks before "and" are doubled, with or without the
  // serial comma; tidying them makes these cases fail.
  it.each([
    [[], true, ''],
    [['A'], true, 'A'],
    [['A', 'B'], true, `A and${NB}${NB}B`],
    [['B', 'C', 'D'], true, `B, C,  and${NB}${NB}D`],
    [['B', 'C', 'D', 'E'], false, `B, C, D  and${NB}${NB}E`],
  ])('%j (serial comma %s)', (items, comma, sentence) => {
    expect(enumerateWithSyndeton(items, comma).join('')).toBe(sentence);
  });

  it('names a person by name, else by address', () => {
    // A first name of one blank trims to nothing, so the address is used.
    expect(getFullNameOrEmail({ firstName: ' ', emailAddress: 'a@b.test' })).toBe('a@b.test');
    expect(getFullNameOrEmail({ firstName: 'Ann', lastName: 'Lee', emailAddress: 'a@b.test' })).toBe('Ann Lee');
  });
});

describe('collaborator notice entries', () => {
  const owner = { id: 'A', name: 'Acme' };
  // The collaboration and its company get different ids, so the expected `C` shows that an entry
  // carries the company's id and not `c-C`.
  const collab = (id: string) => ({ id: `c-${id}`, colorCode: 'blue', collaborator: { id, name: `Co ${id}` } });

  it('leaves the viewer’s own company out, owner first', () => {
    expect(collaboratorEntries(owner, [collab('B'), collab('C')], 'B').map((e) => [e.id, e.isOwner])).toEqual([
      ['fakeCollabID_A', true],
      ['C', false],
    ]);
    // Here the viewer is the owner, so the owner's entry drops out and the three collaborators
    // stay in their given order.
    expect(collaboratorEntries(owner, [collab('B'), collab('C'), collab('D')], 'A').map((e) => e.name)).toEqual(['Co B', 'Co C', 'Co D']);
  });

  it('shows nothing without collaborations', () => {
    expect(collaboratorEntries(owner, [], 'Z')).toEqual([]);
  });
});
