/*
 * Runs the join over small slices and checks both what it answers and which objects it keeps.
 * `toBe` stands where the same object must come back and `toEqual` where only the content counts.
 * The join remembers the last state it made, so the tests also hand it states from elsewhere and
 * let two stores take turns on it.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { joinSlices } from './joinSlices';
import { answerByType, answeringAs } from './sliceKit';

const count = (state = 0, action: UnknownAction) => (action.type === 'count' ? state + 1 : state);
const list = (state: string[] = [], action: UnknownAction) => (action.type === 'add' ? [...state, String(action.item)] : state);
/**
 * A new join per test, so that no remembered state passes from one test to the next.
 */
const join = () => joinSlices({ count, list });

describe('joinSlices', () => {
  it('shares every slice an action leaves and copies the state only when one changed', () => {
    const root = join();
    const first = root(undefined, { type: '@@init' });
    expect(first).toEqual({ count: 0, list: [] });
    // Same object, not just equal: no slice changed, so nothing was copied.
    expect(root(first, { type: 'other' })).toBe(first);

    const added = root(first, { type: 'add', item: 'a' });
    expect(added).toEqual({ count: 0, list: ['a'] });
    expect(first).toEqual({ count: 0, list: [] });
    const counted = root(added, { type: 'count' });
    expect(counted).toEqual({ count: 1, list: ['a'] });
    // The copy made for the count still holds the list object of the state before it.
    expect(counted.list).toBe(added.list);
  });

  it.each([
    ['a key of no slice is dropped', { count: 2, list: [], gone: true }, { count: 2, list: [] }],
    ['a missing slice starts from its initial value', { count: 2 }, { count: 2, list: [] }],
  ])('brings a state it did not make to the table: %s', (_, given, expected) => {
    const root = join();
    // The given state is not the one the join made last, so it is rebuilt key by key. `{ count: 2
    // }` has one key against the table's two, which counts as a change although the count itself
    // stays 2.
    expect(root(given as never, { type: 'other' })).toEqual(expected);
  });

  it('keeps each store apart when two stores share one join', () => {
    const root = join();
    let one = root(undefined, { type: '@@init' });
    let two = root(undefined, { type: '@@init' });
    one = root(one, { type: 'count' });
    two = root(two, { type: 'add', item: 'b' });
    // The join last made the state of `two`, so `one` is taken as foreign and rebuilt from its own
    // values: its count goes from 1 to 2 and its list stays empty.
    one = root(one, { type: 'count' });
    expect([one, two]).toEqual([
      { count: 2, list: [] },
      { count: 0, list: ['b'] },
    ]);
  });

  it('calls a slice that names its types for those alone, and every other slice for every action', () => {
    const called: string[] = [];
    const named = answerByType(0, {
      bump: (state) => {
        called.push('named');
        return state + 1;
      },
    });
    // A wrapper of a named slice answers its types.
    const inner = answerByType(0, { bump: (state) => state + 1 });
    const wrapped = answeringAs((state: number | undefined, action: UnknownAction) => {
      called.push('wrapped');
      return inner(state, action);
    }, inner);
    const counting = (state = 0, action: UnknownAction) => {
      called.push('counting');
      return count(state, action);
    };
    const root = joinSlices({ named, wrapped, counting });
    let state = root(undefined, { type: '@@init' });
    // The first call builds the state with all three slices, so its calls are dropped before
    // counting.
    called.length = 0;
    state = root(state, { type: 'count' });
    state = root(state, { type: 'bump' });
    // "count" reaches only the slice without named types; "bump" reaches all three in the table's
    // order, which makes four calls.
    expect(called).toEqual(['counting', 'named', 'wrapped', 'counting']);
    expect(state).toEqual({ named: 1, wrapped: 1, counting: 1 });
  });

  it('fails on a slice that answers undefined, naming it', () => {
    const root = joinSlices({ count, broken: (state: number | undefined = 0, action: UnknownAction) => (action.type === 'break' ? (undefined as unknown as number) : state) });
    const state = root(undefined, { type: '@@init' });
    expect(() => root(state, { type: 'break' })).toThrow('"broken"');
  });
});
