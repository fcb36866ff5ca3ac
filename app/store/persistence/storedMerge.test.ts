import { mergedSlice } from './storedMerge';
import { byField, type StoredListKeys, unkeyed } from './recordKeys';

const KEYS: StoredListKeys = {
  tray: byField('camTrayItemUUID'),
  places: byField('id'),
  lookups: unkeyed,
};

const textOf = (value: unknown) => JSON.stringify(value);
const merge = (slice: string, base: unknown, ours: unknown, device: unknown) => mergedSlice(slice, base, ours, device, KEYS, textOf);

const item = (uuid: string, extra: Record<string, unknown> = {}) => ({ camTrayItemUUID: uuid, ...extra });
// A window's state keeps the very records it did not change: the merge tells a change by identity.
const A = item('a');
const MINE = item('mine');
const THEIRS = item('theirs');
/** A tray item whose key a damaged write lost. */
const X = { note: 'x' };
const SEEN = item('a', { seen: true });

describe('two windows merging a keyed list holding a record without its key', () => {
  // Each case: what this window last wrote (base), what it holds now (ours), what the device holds
  // (the other window wrote it since), and what the merge must keep.
  it.each([
    [
      "the other window's damaged record beside its addition",
      [A],
      [A, MINE],
      [A, X, THEIRS],
      [A, X, THEIRS, MINE],
    ],
    [
      'our damaged record beside our addition',
      [A],
      [A, X, MINE],
      [A, THEIRS],
      [A, THEIRS, X, MINE],
    ],
    [
      'a damaged record both hold, while each adds its own',
      [X, A],
      [X, A, MINE],
      [X, A, THEIRS],
      [X, A, THEIRS, MINE],
    ],
    [
      'a damaged record we removed while the other window changed a keyed one',
      [X, A],
      [A],
      [X, SEEN],
      [SEEN],
    ],
    [
      'a damaged record the other window removed stays removed',
      [X, A],
      [X, A, MINE],
      [A],
      [A, MINE],
    ],
    [
      'two damaged records alike, one removed by us',
      [X, X, A],
      [X, A],
      [X, { ...X }, A, THEIRS],
      [X, A, THEIRS],
    ],
    [
      'records that are no objects at all',
      [A],
      [A, null, MINE],
      [A, 'stray', THEIRS],
      [A, 'stray', THEIRS, null, MINE],
    ],
  ])('%s: every keyed record of both windows is kept', (_case, base, ours, device, kept) => {
    expect(merge('tray', base, ours, device)).toEqual(kept);
  });

  it('a damaged record never meets a record whose key is its own text', () => {
    const lookalike = { id: JSON.stringify({ name: 'x' }) };
    expect(merge('places', [], [{ name: 'x' }], [lookalike])).toEqual([lookalike, { name: 'x' }]);
  });

  it('a list kept by place is still written whole by the window that changed it', () => {
    expect(merge('lookups', [[1]], [[1], [2]], [[3]])).toEqual([[1], [2]]);
  });
});
