/*
 * Runs the pending lookups reducer on plain actions, without a store: a helper replays additions
 * into a queue, and one more action is applied to the result. The first test compares bucket
 * references before and after a change, the second follows one photo through its upload while
 * another stays pending.
 */
import { PENDING_PHOTO_ADDED, PERSIST_PHOTO_SUCCEEDED, REGISTER_PENDING_LOOKUP } from '../../store/actionTypes';
import { pendingLookupBucket, pendingLookupOf, pendingLookups, type PendingLookupsState } from './pendingLookups';

const uuid = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;

function queued(count: number): PendingLookupsState {
  let state: PendingLookupsState | undefined;
  for (let i = 0; i < count; i += 1) {
    state = pendingLookups(state, { type: PENDING_PHOTO_ADDED, photo: { uuid: uuid(i), path: `/p/${i}.jpg`, user_id: 7, captureLogData: { camera: 'back' } } });
  }
  return state as PendingLookupsState;
}

describe('the pending lookups', () => {
  it('spread a long queue over buckets, and a change copies only its own bucket', () => {
    const state = queued(2000);
    expect(state.length).toBe(1024);
    const next = pendingLookups(state, { type: REGISTER_PENDING_LOOKUP, pendingUUID: uuid(7) });
    const changed = pendingLookupBucket(uuid(7));
    // The index sits in both pairs so that a failure names the bucket that was copied, or wrongly
    // kept.
    state.forEach((bucket, at) => expect([at, next[at] === bucket]).toEqual([at, at !== changed]));
    expect(pendingLookupOf(next, uuid(7))?.registeredLookups).toBe(1);
    // A UUID with no lookup must return the same state object, not an equal copy.
    expect(pendingLookups(next, { type: REGISTER_PENDING_LOOKUP, pendingUUID: 'unknown' })).toBe(next);
  });

  it('keep of an uploaded photo only what a holder of its UUID reads', () => {
    const state = pendingLookups(queued(3), {
      type: PERSIST_PHOTO_SUCCEEDED,
      pendingUUID: uuid(1),
      photoId: 41,
      url_small: 's.jpg',
      url_medium: 'm.jpg',
      url_large: 'l.jpg',
    });
    expect(pendingLookupOf(state, uuid(1))?.entity).toEqual({ uuid: uuid(1), id: 41, url_small: 's.jpg', url_medium: 'm.jpg', url_large: 'l.jpg' });
    expect(pendingLookupOf(state, uuid(2))?.entity).toEqual(expect.objectContaining({ path: '/p/2.jpg' }));
  });
});
