/*
 * Checks how the persisted cache text is cut to a bound: the root object stays, the others are
 * kept in order while they fit, and the result still parses.
 */
import { trimCacheText } from './cacheTrim';

function cacheText(photos: number): string {
  const objects: Record<string, unknown> = { ROOT_QUERY: { __typename: 'Query', viewer: { __ref: 'User:1' } } };
  for (let i = 0; i < photos; i += 1) objects[`Photo:${i}`] = { __typename: 'Photo', id: i, description: 'x'.repeat(50) };
  return JSON.stringify(objects);
}

describe('the persisted cache past its bound', () => {
  it('keeps the roots and the objects that fit, in cache order, as valid JSON', () => {
    const text = cacheText(1000);
    const { text: trimmed, dropped } = trimCacheText(text, 20_000);
    const kept = JSON.parse(trimmed) as Record<string, unknown>;
    expect(trimmed.length).toBeLessThanOrEqual(20_000);
    expect(Object.keys(kept)[0]).toBe('ROOT_QUERY');
    // The 1 taken off is `ROOT_QUERY`, so kept and dropped photos together make up all 1000.
    expect(Object.keys(kept).length - 1 + dropped).toBe(1000);
    expect(Object.keys(kept).slice(1, 3)).toEqual(['Photo:0', 'Photo:1']);
    expect(dropped).toBeGreaterThan(0);
  });

  it('leaves a text within the bound as it is', () => {
    const text = cacheText(3);
    // A bound equal to the length still counts as fitting.
    expect(trimCacheText(text, text.length)).toEqual({ text, dropped: 0 });
  });
});
