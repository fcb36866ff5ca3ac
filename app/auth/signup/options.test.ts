/*
 * Tests the shuffle behind the how-heard list and the fixed table of company sizes. One shuffle
 * test replays set draws to pin an exact order; the other counts many runs to check that no order
 * is favoured.
 */
import { companySizeOptions, howHeardOptions, howHeardOtherOption, shuffleOptionsWithFirstItem } from './options';

/** A fixed sequence of draws, repeated. */
const seeded = (draws: number[]) => {
  // Counts the draws taken; the modulo starts the list over when it runs out.
  let n = 0;
  return () => draws[n++ % draws.length];
};

describe('the how-heard order', () => {
  it('puts "Other" first and permutes the rest by the random source, leaving the list given alone', () => {
    const before = [...howHeardOptions];
    const order = shuffleOptionsWithFirstItem(howHeardOptions, howHeardOtherOption, seeded([0, 0.99, 0.5, 0.2, 0.7]));
    expect(order[0]).toBe(howHeardOtherOption);
    expect(order.slice(1).map((o) => o.type).sort()).toEqual(before.map((o) => o.type).sort());
    expect(howHeardOptions).toEqual(before);
    // i = 5..1 with j = floor(r * (i + 1)): swaps (5,0) (4,4) (3,2) (2,0) (1,1).
    expect(order.slice(1).map((o) => howHeardOptions.indexOf(o))).toEqual([3, 1, 5, 2, 4, 0]);
  });

  it('draws each order with equal chance', () => {
    const counts = new Map<string, number>();
    let state = 7;
    // A repeatable generator: dividing by the modulus keeps each draw in [0, 1), and the fixed
    // start gives the same counts on every run.
    const lcg = () => ((state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    for (let run = 0; run < 6000; run += 1) {
      const key = shuffleOptionsWithFirstItem(['a', 'b', 'c'], 'x', lcg).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Three items have 6 orders, so 6000 runs should give about 1000 each. The spread expected by
    // chance is near 29, which leaves 150 as a wide margin.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });
});

it('keeps the size keys as the server spells them, in display order', () => {
  // Spreading the map compares its entries as a list, so a changed order fails as well as a
  // changed key.
  expect([...companySizeOptions]).toEqual([
    ['ONE_TO_THREE', '1-3'],
    ['FOUR_TO_TEN', '4-10'],
    ['ELEVEN_TO_FOURTY_NINE', '11-49'],
    ['FIFTY_TO_NINETY_NINE', '50-99'],
    ['ONE_HUNDRED_PLUS', '100+'],
  ]);
});
