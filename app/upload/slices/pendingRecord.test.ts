/*
 * Tests the pending record list and the reducer built on it by running long random sequences of
 * changes beside a simple array model that scans all records. After a step the list must equal the
 * model, and the model is then refilled from the list, so a difference shows at the step that
 * caused it. The random numbers are seeded, which makes a run repeatable. Short fixed cases cover
 * duplicate, missing and renamed uuids, where a remembered position could go stale.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { PERSIST_KEY, RESTORE_ACTION_TYPE } from '../../services/storage/restoreAction';
import { PendingList, pendingListReducer, type PendingRecord, updateByUuid, withAppended, withoutUuid } from './pendingRecord';

/** What a by-uuid change means: every record of that uuid changed, the list copied only when one did. */
function reference(list: readonly PendingRecord[], uuid: unknown, change: (record: PendingRecord) => PendingRecord): readonly PendingRecord[] {
  const next = list.map((record) => (record.uuid === uuid ? change(record) : record));
  // Returning the original array when no record changed lets callers test for "nothing happened"
  // with ===.
  return next.every((record, i) => record === list[i]) ? list : next;
}

/** A small seeded generator, so that a failure repeats. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2 ** 31, so the quotient is at least 0 and under 1, and multiplying it
    // by a length and flooring gives a valid index. Seed 36 first gives 1071855501, or about
    // 0.499.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('changing pending records by uuid', () => {
  it('agrees with a plain scan over a long mixed run of changes, adds, removals at the head and elsewhere, repeated and renamed uuids, also in lists left behind', () => {
    const next = random(36);
    // The first five are also the names used for adds; the renamed ones exist only after a rename,
    // and the last three match no record. NaN is not even equal to itself under ===, though a Map
    // would find it as a key.
    const uuids = ['a', 'b', 'c', 'd', 'e', 'a-renamed', 'b-renamed', 'missing', Number.NaN, undefined];
    let list = PendingList.of<PendingRecord>(['a', 'b', 'c', 'a', 'd'].map((uuid, i) => ({ uuid, fail_count: i })));
    let model: readonly PendingRecord[] = list.toArray();
    const earlier: PendingList<PendingRecord>[] = [];
    for (let step = 0; step < 3000; step += 1) {
      // One draw picks the step: 8% add, 3% drop one record by identity, 5% remove by uuid, and
      // the rest update. With fewer than two records the identity band falls through to the uuid
      // removal.
      const roll = next();
      if (roll < 0.08) {
        const added = { uuid: String(uuids[Math.floor(next() * 5)]), fail_count: 0 };
        list = withAppended(list, added);
        model = [...model, added];
      } else if (roll < 0.11 && list.length > 1) {
        const at = Math.floor(next() * list.length);
        const dropped = list.at(at);
        // Matching by identity drops this one record and leaves others of the same uuid in place,
        // which is why the model filters by index.
        list = list.without((record) => record === dropped);
        model = model.filter((_, i) => i !== at);
      } else if (roll < 0.16) {
        // Most removals take the oldest record, as uploads do.
        const uuid = next() < 0.6 ? list.at(0)?.uuid : uuids[Math.floor(next() * uuids.length)];
        const before = list;
        list = withoutUuid(list, uuid);
        model = model.filter((record) => record.uuid !== uuid);
        expect(list === before).toBe(model.length === before.length);
      } else {
        const uuid = uuids[Math.floor(next() * uuids.length)];
        // Drawn once, outside the change, because the change runs for the list and again for the
        // model; a draw inside it could give them different results.
        const kind = next();
        // Most changes count a failure; some leave the record as it is, a few rename it.
        const change = (record: PendingRecord): PendingRecord => {
          if (kind < 0.1) return record;
          if (kind < 0.15) return { ...record, uuid: `${String(record.uuid)}-renamed` };
          return { ...record, fail_count: (record.fail_count ?? 0) + 1 };
        };
        const before = list;
        list = updateByUuid(list, uuid, change);
        const expected = reference(model, uuid, change);
        // The same list comes back when nothing changed, so cached selectors keep their results.
        expect(list === before).toBe(expected === model);
        model = expected;
      }
      expect(list).toEqual(model);
      // The list and the model each ran the change, so their new records are equal but separate
      // objects; the model goes on with the list's own.
      model = list.toArray();
      earlier.push(list);
      // A list the chain has moved on from still answers for its own records.
      if (step % 7 === 0) {
        // Any list so far may be picked, from the first step's to the current one. The results are
        // only compared, not kept, so the main chain is unaffected.
        const old = earlier[Math.floor(next() * earlier.length)];
        const uuid = uuids[Math.floor(next() * uuids.length)];
        const change = (record: PendingRecord): PendingRecord => ({ ...record, fail_reason: 'again' });
        expect(updateByUuid(old, uuid, change)).toEqual(reference(old.toArray(), uuid, change));
        expect(withoutUuid(old, uuid)).toEqual(old.filter((record) => record.uuid !== uuid));
      }
    }
  });

  it.each([
    ['a uuid no record holds', 'z', [0, 0]],
    ['a uuid held twice', 'a', [1, 1]],
  ])('%s, after the positions are known', (_case, uuid, counts) => {
    let list = PendingList.of<PendingRecord>([{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'a' }]);
    // Two changes in a row make the positions known.
    list = updateByUuid(list, 'b', (record) => ({ ...record, fail_count: 1 }));
    list = updateByUuid(list, 'b', (record) => ({ ...record, fail_count: 2 }));
    const before = list;
    list = updateByUuid(list, uuid, (record) => ({ ...record, fail_count: (record.fail_count ?? 0) + 1 }));
    expect([list.at(0)?.fail_count ?? 0, list.at(2)?.fail_count ?? 0]).toEqual(counts);
    // Only the uuid that no record holds expects a count of 0, and only then must the same list
    // come back.
    expect(list === before).toBe(counts[0] === 0);
  });

  it('finds a record renamed by a change under its new uuid', () => {
    let list = PendingList.of<PendingRecord>([{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'c' }]);
    list = updateByUuid(list, 'b', (record) => ({ ...record, fail_count: 1 }));
    list = updateByUuid(list, 'b', (record) => ({ ...record, fail_count: 2 }));
    list = updateByUuid(list, 'c', (record) => ({ ...record, uuid: 'c2' }));
    list = updateByUuid(list, 'c2', (record) => ({ ...record, fail_count: 1 }));
    // The old name no longer holds a record, so the 9 must not appear in the result.
    list = updateByUuid(list, 'c', (record) => ({ ...record, fail_count: 9 }));
    expect(list).toEqual([{ uuid: 'a' }, { uuid: 'b', fail_count: 2 }, { uuid: 'c2', fail_count: 1 }]);
  });
});

describe('an add that replaces the records of its target', () => {
  // The two retarget answers change photo or node without an add, so a later add must replace by
  // the values the records hold now, not those they were added with.
  const reducer = pendingListReducer<PendingRecord>({
    key: 'targets',
    addType: 'test/ADD',
    addKey: 'record',
    removeType: 'test/REMOVE',
    setPersistType: 'test/SET_PERSIST',
    replacesSame: ['photo', 'node'],
    answers: {
      'test/RETARGET': (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, node: action.node })),
      'test/RETARGET_ALL': (list, action) => list.mapChanged((record) => (record.photo === action.photo ? { ...record, photo: null, node: action.node } : record)),
    },
  });
  /** What an add means: every record holding one of the added record's non-empty values goes, the added one comes last. */
  const added = (model: readonly PendingRecord[], record: PendingRecord) => [
    ...model.filter((held) => !(['photo', 'node'] as const).some((field) => Boolean(record[field]) && held[field] === record[field])),
    record,
  ];

  /** Each record's uuid and fields in list order, compared as one text: a deep compare at every step of a long run is most of its time. */
  const shown = (records: readonly PendingRecord[]) => records.map((record) => [record.uuid, record.photo, record.node, record.persist].map((value) => `${typeof value}:${String(value)}`).join(',')).join(' ');

  it('agrees with a plain scan over a long mixed run, two stores taking turns, restores and changed targets among the adds', () => {
    const next = random(58);
    // Both fields draw from this one pool, so a value can be a photo in one record and a node in
    // another, which must not count as the same target. The empty string, null, undefined and 0
    // replace nothing.
    const values = ['p1', 'p2', 'p3', 'n1', 'n2', '', null, undefined, 0, 4];
    const pick = () => values[Math.floor(next() * values.length)];
    // Both stores go through the same reducer, so anything it remembers about one list must not
    // leak into the other.
    const stores = [0, 1].map(() => ({ list: reducer(undefined, { type: '@@test/INIT' }), model: [] as readonly PendingRecord[] }));
    let made = 0;
    for (let step = 0; step < 4000; step += 1) {
      const store = stores[next() < 0.8 ? 0 : 1];
      const roll = next();
      // Usually a uuid this store holds; otherwise the latest one made, which may belong to the
      // other store or be gone already.
      const uuid = store.model.length > 0 && next() < 0.7 ? store.model[Math.floor(next() * store.model.length)].uuid : `r${made}`;
      let action: UnknownAction;
      let model: readonly PendingRecord[];
      if (roll < 0.6) {
        // Mostly fresh records; some reuse a held uuid, and a few are an object already held.
        const again = next() < 0.03 ? store.model.at(-1) : undefined;
        // Adding a held object again moves it to the end if it has a non-empty photo or node; if
        // both are empty, the list holds the same object twice.
        const record = again ?? { uuid: next() < 0.9 ? `r${(made += 1)}` : uuid, photo: pick(), node: pick() };
        action = { type: 'test/ADD', record };
        model = added(store.model, record);
      } else if (roll < 0.75) {
        action = { type: 'test/REMOVE', uuid };
        model = store.model.filter((record) => record.uuid !== uuid);
      } else if (roll < 0.85) {
        const node = pick();
        action = { type: 'test/RETARGET', uuid, node };
        model = store.model.map((record) => (record.uuid === uuid ? { ...record, node } : record));
      } else if (roll < 0.92) {
        const photo = pick();
        const node = pick();
        action = { type: 'test/RETARGET_ALL', photo, node };
        // Several records can end up with the same node here, and a later add with that node must
        // drop them all.
        model = store.model.map((record) => (record.photo === photo ? { ...record, photo: null, node } : record));
      } else if (roll < 0.96) {
        // The payload holds copies, so after a restore the records are new objects with the same
        // values, and the model stays as it was.
        action = { type: RESTORE_ACTION_TYPE, key: PERSIST_KEY, payload: { targets: store.model.map((record) => ({ ...record })) } };
        model = store.model;
      } else {
        action = { type: 'test/SET_PERSIST', uuid, persist: true };
        model = store.model.map((record) => (record.uuid === uuid ? { ...record, persist: true } : record));
      }
      store.list = reducer(store.list, action);
      expect({ step, held: shown(store.list.toArray()) }).toEqual({ step, held: shown(model) });
      // Taking the list's own records means that an add repeating the last one passes an object
      // the reducer really holds.
      store.model = store.list.toArray();
    }
  });
});
