/*
 * Checks that `writesInTurn` leaves the newest change stored even over a storage that finishes its
 * work out of order. The slow copy holds each write or removal until the test lands it, so the
 * test can see how many are under way and choose their order.
 */
import { writesInTurn } from './storedCopyWrites';

/** A copy whose writes take as long as the test says, one promise each. */
function slowCopy() {
  let stored: string | null = 'before';
  // Each entry applies its change and then resolves the caller's promise, so nothing is stored
  // until it is run.
  const due: (() => void)[] = [];
  const later = (apply: () => void) => new Promise<void>((resolve) => due.push(() => (apply(), resolve())));
  return {
    stored: () => stored,
    copy: { write: (value: string) => later(() => (stored = value)), remove: () => later(() => (stored = null)) },
    // The writes land in the order asked for here, as sealing a small text overtakes a large one.
    landLastFirst: async () => {
      // A write that waited its turn starts only after the one before has landed, so the list is
      // emptied again over several turns.
      for (let turns = 0; turns < 10; turns += 1) {
        while (due.length > 0) due.pop()?.();
        await Promise.resolve();
      }
    },
    started: () => due.length,
  };
}

it.each([
  ['two writes', ['a', 'b'], 'b'],
  ['a write, then a removal', ['a', null], null],
  ['a removal, then a write', [null, 'a'], 'a'],
  ['three writes while the first is on its way: the last of the others only', ['a', 'b', 'c', 'd'], 'd'],
])('%s leave the newest stored, however the storage orders them', async (_case, changes, expected) => {
  const slow = slowCopy();
  const writes = writesInTurn(slow.copy);
  const done = changes.map((value) => (value === null ? writes.remove() : writes.write(value)));
  // After one turn exactly one change may have reached the storage. With a, b, c and d, a is under
  // way and the rest wait; d must be what remains, and the promises of b and c must resolve too.
  await Promise.resolve();
  expect(slow.started()).toBe(1);
  await slow.landLastFirst();
  await Promise.all(done);
  expect(slow.stored()).toBe(expected);
});

// A failure must reach the caller that asked for the write without blocking the queue for those
// after it.
it('hands a refused write to its caller and still makes the next one', async () => {
  let stored = '';
  const writes = writesInTurn({
    write: async (value) => {
      if (value === 'refused') throw new Error('quota');
      stored = value;
    },
    remove: async () => undefined,
  });
  await expect(writes.write('refused')).rejects.toThrow('quota');
  await writes.write('next');
  expect(stored).toBe('next');
});
