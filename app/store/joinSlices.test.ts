import { type UnknownAction } from '@reduxjs/toolkit';

import { joinSlices } from './joinSlices';

const count = (state = 0, action: UnknownAction) => (action.type === 'count' ? state + 1 : state);
const list = (state: string[] = [], action: UnknownAction) => (action.type === 'add' ? [...state, String(action.item)] : state);
const join = () => joinSlices({ count, list });

describe('joinSlices', () => {
  it('shares every slice an action leaves and copies the state only when one changed', () => {
    const root = join();
    const first = root(undefined, { type: '@@init' });
    expect(first).toEqual({ count: 0, list: [] });
    expect(root(first, { type: 'other' })).toBe(first);

    const added = root(first, { type: 'add', item: 'a' });
    expect(added).toEqual({ count: 0, list: ['a'] });
    expect(first).toEqual({ count: 0, list: [] });
    const counted = root(added, { type: 'count' });
    expect(counted).toEqual({ count: 1, list: ['a'] });
    expect(counted.list).toBe(added.list);
  });

  it.each([
    ['a key of no slice is dropped', { count: 2, list: [], gone: true }, { count: 2, list: [] }],
    ['a missing slice starts from its initial value', { count: 2 }, { count: 2, list: [] }],
  ])('brings a state it did not make to the table: %s', (_, given, expected) => {
    const root = join();
    expect(root(given as never, { type: 'other' })).toEqual(expected);
  });

  it('keeps each store apart when two stores share one join', () => {
    const root = join();
    let one = root(undefined, { type: '@@init' });
    let two = root(undefined, { type: '@@init' });
    one = root(one, { type: 'count' });
    two = root(two, { type: 'add', item: 'b' });
    one = root(one, { type: 'count' });
    expect([one, two]).toEqual([
      { count: 2, list: [] },
      { count: 0, list: ['b'] },
    ]);
  });

  it('fails on a slice that answers undefined, naming it', () => {
    const root = joinSlices({ count, broken: (state: number | undefined = 0, action: UnknownAction) => (action.type === 'break' ? (undefined as unknown as number) : state) });
    const state = root(undefined, { type: '@@init' });
    expect(() => root(state, { type: 'break' })).toThrow('"broken"');
  });
});
