import { PendingList, type PendingRecord, updateByUuid, withAppended, withoutUuid } from './pendingRecord';

/** What a by-uuid change means: every record of that uuid changed, the list copied only when one did. */
function reference(list: readonly PendingRecord[], uuid: unknown, change: (record: PendingRecord) => PendingRecord): readonly PendingRecord[] {
  const next = list.map((record) => (record.uuid === uuid ? change(record) : record));
  return next.every((record, i) => record === list[i]) ? list : next;
}

/** A small seeded generator, so that a failure repeats. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('changing pending records by uuid', () => {
  it('agrees with a plain scan over a long mixed run of changes, adds, removals at the head and elsewhere, repeated and renamed uuids, also in lists left behind', () => {
    const next = random(36);
    const uuids = ['a', 'b', 'c', 'd', 'e', 'a-renamed', 'b-renamed', 'missing', Number.NaN, undefined];
    let list = PendingList.of<PendingRecord>(['a', 'b', 'c', 'a', 'd'].map((uuid, i) => ({ uuid, fail_count: i })));
    let model: readonly PendingRecord[] = list.toArray();
    const earlier: PendingList<PendingRecord>[] = [];
    for (let step = 0; step < 3000; step += 1) {
      const roll = next();
      if (roll < 0.08) {
        const added = { uuid: String(uuids[Math.floor(next() * 5)]), fail_count: 0 };
        list = withAppended(list, added);
        model = [...model, added];
      } else if (roll < 0.11 && list.length > 1) {
        const at = Math.floor(next() * list.length);
        const dropped = list.at(at);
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
      model = list.toArray();
      earlier.push(list);
      // A list the chain has moved on from still answers for its own records.
      if (step % 7 === 0) {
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
    expect(list === before).toBe(counts[0] === 0);
  });

  it('finds a record renamed by a change under its new uuid', () => {
    let list = PendingList.of<PendingRecord>([{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'c' }]);
    list = updateByUuid(list, 'b', (record) => ({ ...record, fail_count: 1 }));
    list = updateByUuid(list, 'b', (record) => ({ ...record, fail_count: 2 }));
    list = updateByUuid(list, 'c', (record) => ({ ...record, uuid: 'c2' }));
    list = updateByUuid(list, 'c2', (record) => ({ ...record, fail_count: 1 }));
    list = updateByUuid(list, 'c', (record) => ({ ...record, fail_count: 9 }));
    expect(list).toEqual([{ uuid: 'a' }, { uuid: 'b', fail_count: 2 }, { uuid: 'c2', fail_count: 1 }]);
  });
});
