/*
 * Checks helpers used by the before-and-after composer with plain values: the functions that add
 * or strip a file scheme, the cache of generated styles, and the template parser. The suites share
 * no state and need neither store nor server, so their cases can run in any order.
 */
import { DynamicStyles } from '../../feed/gallery/DynamicStyles';
import { ensureURLPrefix, hasURLPrefix, removeFilePrefix } from './paths';
import { parseTemplateRecord } from './template';

describe('the composer path forms', () => {
  // The doubled prefix row shows that removal strips repeated prefixes, and that adding one does
  // not stack it on those already there. Other schemes and undefined pass through both functions
  // unchanged, while an empty string still gains the prefix.
  it.each<[unknown, unknown, unknown]>([
    // value, removeFilePrefix, ensureURLPrefix
    ['/data/a.jpg', '/data/a.jpg', 'file:///data/a.jpg'],
    ['file:///data/a.jpg', '/data/a.jpg', 'file:///data/a.jpg'],
    ['file://file:///data/a.jpg', '/data/a.jpg', 'file:///data/a.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1', 'content://media/external/images/1'],
    ['https://example.test/a.png', 'https://example.test/a.png', 'https://example.test/a.png'],
    ['', '', 'file://'],
    [undefined, undefined, undefined],
  ])('%p', (value, removed, ensured) => {
    expect(removeFilePrefix(value)).toBe(removed);
    expect(ensureURLPrefix(value)).toBe(ensured);
  });

  it('takes a scheme only as letters and "://"', () => {
    // Upper case counts as letters. The single slash fails the second value, the digit in "s3a"
    // the third, and a number is answered with false instead of throwing.
    expect([hasURLPrefix('HTTP://x'), hasURLPrefix('file:/x'), hasURLPrefix('s3a://x'), hasURLPrefix(7)]).toEqual([true, false, false, false]);
  });
});

describe('DynamicStyles', () => {
  it('keeps one style set per orientation', () => {
    const generator = jest.fn((width: number, height: number) => ({ width, height }));
    const styles = new DynamicStyles(generator);
    expect(styles.get(390, 844)).toEqual({ width: 390, height: 844 });
    styles.get(844, 390);
    styles.getSimple({ screenWidth: 390, screenHeight: 844 });
    // Three lookups but two generator calls: 390 × 844 and 844 × 390 each generate once, and
    // getSimple with the first size is answered from the kept portrait set.
    expect(generator).toHaveBeenCalledTimes(2);
    // Still portrait, but 800 high instead of 844, so the kept set does not match and the
    // generator runs again.
    expect(styles.get(390, 800)).toEqual({ width: 390, height: 800 });
    expect(generator).toHaveBeenCalledTimes(3);
  });
});

describe('parseTemplateRecord', () => {
  // The refusal cases spread this record and spoil one field each, so an error can be put down to
  // that field alone.
  const valid = {
    version: 1,
    title: 'Side by side',
    aspect: 2,
    images: { mask: 'mask.png' },
    logo: { x: 0.8, y: 0.8, width: 0.2, height: 0.2 },
    placementA: { box: { x: 0, y: 0, width: 0.5, height: 1 } },
    placementB: { box: { x: 0.5, y: 0, width: 0.5, height: 1 }, quarterTurns: 1 },
  };

  it('fills the defaults of a valid record', () => {
    const parsed = parseTemplateRecord(valid);
    // If parsing fails the expression is false, which fails the match as well. A missing
    // quarterTurns becomes 0, and a given 1 is kept.
    expect('record' in parsed && parsed.record).toMatchObject({ swapChannels: false, placementA: { quarterTurns: 0 }, placementB: { quarterTurns: 1 } });
  });

  it.each<[string, unknown]>([
    ['not an object', 'side by side'],
    ['another version', { ...valid, version: 2 }],
    ['no aspect', { ...valid, aspect: 0 }],
    ['no mask', { ...valid, images: {} }],
    ['a placement without a box', { ...valid, placementB: {} }],
    ['a box of no size', { ...valid, logo: { x: 0, y: 0, width: 0, height: 1 } }],
    ['a colour adjustment out of range', { ...valid, colorAdjustA: { enableColorAdjust: true, brightness: 3, contrast: 1, saturation: 1 } }],
  ])('refuses %s', (_name, value) => {
    expect(parseTemplateRecord(value)).toEqual({ error: expect.any(String) as string });
  });
});
