/*
 * Checks the load-once rules of a source: callers share a load in flight, a loaded document is
 * kept, and a failure is forgotten. The held source counts loads and settles them on demand.
 */
import { heldSource, TWO_SECOND_DISC } from './fixtures';

describe('animation source', () => {
  it('shares one load among its callers and keeps the document for later ones', async () => {
    const held = heldSource();
    expect(held.source.loaded).toBeUndefined();
    // Both calls come before the load settles, so the second must join the first: the count stays
    // 1.
    const waiting = [held.source.load(), held.source.load()];
    expect(held.loads).toBe(1);
    held.resolve();
    await expect(Promise.all(waiting)).resolves.toEqual([TWO_SECOND_DISC, TWO_SECOND_DISC]);
    expect(held.source.loaded).toBe(TWO_SECOND_DISC);
    await expect(held.source.load()).resolves.toBe(TWO_SECOND_DISC);
    expect(held.loads).toBe(1);
  });

  it('keeps no failed load: the next call loads again', async () => {
    const held = heldSource();
    const first = held.source.load();
    held.fail();
    await expect(first).rejects.toThrow('could not be loaded');
    expect(held.source.loaded).toBeUndefined();
    const second = held.source.load();
    expect(held.loads).toBe(2);
    held.resolve();
    await expect(second).resolves.toBe(TWO_SECOND_DISC);
  });
});
