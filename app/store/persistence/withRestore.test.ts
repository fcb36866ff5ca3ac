/*
 * Checks withRestore over a small hand-written root whose slices differ in how they treat a
 * restore. Each case builds a state, sends an action through the wrapped update and compares the
 * whole result, so a slice that should have been left alone is checked too.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { PERSIST_KEY, RESTORE_ACTION_TYPE } from '../../services/storage/restoreAction';
import { withRestore } from './withRestore';

type State = Record<string, unknown>;

// `screen` answers a start itself; `queue` and `notes` only keep what they hold; `draft` is never stored.
const root = (state: State | undefined, action: UnknownAction): State => {
  const restoring = action.type === RESTORE_ACTION_TYPE;
  const next: State = {
    screen: restoring ? 'start' : (state?.screen ?? 'none'),
    queue: state?.queue ?? [],
    notes: state?.notes ?? {},
    draft: state?.draft ?? '',
  };
  // Hands back the same object when no slice changed, which is what lets the pass-through case
  // compare with toBe. Without a previous state it returns the new one.
  return Object.keys(next).every((key) => state !== undefined && next[key] === state[key]) ? (state as State) : next;
};

const restore = (payload: State): UnknownAction => ({ type: RESTORE_ACTION_TYPE, key: PERSIST_KEY, payload });

describe('the restore step', () => {
  const update = withRestore(root, ['screen', 'queue', 'notes']);
  const stored = { screen: 'project', queue: ['p-1'], notes: { a: 1 }, draft: 'kept out' };

  it('gives each stored slice its restored value, except one that answered the start itself', () => {
    const state = update(undefined, { type: '@@INIT' });
    expect(update(state, restore(stored))).toEqual({ screen: 'start', queue: ['p-1'], notes: { a: 1 }, draft: '' });
  });

  it('restores a slice a hand-made state lacks', () => {
    // With notes missing there is no earlier value to compare its answer with, so the restored one
    // is taken.
    const state = { screen: 'none', queue: [] };
    expect(update(state, restore(stored))).toEqual({ screen: 'start', queue: ['p-1'], notes: { a: 1 }, draft: '' });
  });

  it('passes every other action, and a restore with nothing stored, to the slices alone', () => {
    const state = update(undefined, { type: '@@INIT' });
    expect(update(state, { type: 'OTHER' })).toBe(state);
    // Without a payload no slice is replaced, yet screen still answers the action.
    expect(update(state, { type: RESTORE_ACTION_TYPE, key: PERSIST_KEY })).toEqual({ ...state, screen: 'start' });
  });
});
