import { ANSWER_LIMITS } from './answerBudget';
import { AnswerGate, type GateTurn } from './answerGate';

const LIMITS = { costInFlight: 100, costWaiting: 200, smallCost: 5, writeTurnMs: 1_000, retryAfterSeconds: 1 };
/** Characters of an answer that weighs `weight` at the gate above. */
const charsWeighing = (weight: number) => (weight / LIMITS.costInFlight) * ANSWER_LIMITS.answerChars;

/** Whether the promise has settled by the time the microtasks queued now have run. */
async function settled(promise: Promise<unknown> | undefined): Promise<boolean> {
  if (!promise) return true;
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('the answer gate', () => {
  it('weighs an answer by what it builds past its price: the younger waits where it stands, the oldest always grows', async () => {
    const gate = new AnswerGate(LIMITS);
    const [oldest, younger] = (await Promise.all([gate.enter(2), gate.enter(2)])) as GateTurn[];
    expect(oldest.weigh(charsWeighing(1))).toBeUndefined();
    expect(younger.weigh(charsWeighing(60))).toBeUndefined();
    // Past the bound the younger waits; the oldest grows whatever the others weigh.
    const growing = younger.weigh(charsWeighing(99));
    expect(await settled(growing)).toBe(false);
    expect(oldest.weigh(charsWeighing(100))).toBeUndefined();
    expect(gate.weight).toBe(160);
    // A newcomer that fits no more waits too, however small its price.
    const newcomer = gate.enter(1);
    expect(await settled(newcomer)).toBe(false);
    oldest();
    expect([await settled(growing), await settled(newcomer)]).toEqual([true, true]);
    expect(gate.weight).toBe(100);
    younger();
    ((await newcomer) as GateTurn)();
    expect(gate.weight).toBe(0);
  });

  it.each<[string, (gate: AnswerGate) => Promise<unknown>[], boolean[]]>([
    ['one user’s crowd past the waiting room is refused', (gate) => [gate.enter(100, 'a'), gate.enter(100, 'a'), gate.enter(100, 'a'), gate.enter(100, 'a')], [true, true, true, false]],
    ['another user gets a share of a room one user filled', (gate) => [gate.enter(100, 'a'), gate.enter(100, 'a'), gate.enter(100, 'a'), gate.enter(50, 'b'), gate.enter(100, 'a')], [true, true, true, true, false]],
    ['a share is the room over the users waiting', (gate) => [gate.enter(100, 'a'), gate.enter(100, 'a'), gate.enter(100, 'a'), gate.enter(60, 'b'), gate.enter(70, 'c'), gate.enter(66, 'd')], [true, true, true, true, false, true]],
    ['an event waits its turn however full the room', (gate) => [gate.enter(100, 'a'), gate.enter(100, 'a'), gate.enter(100, 'a'), gate.turn(100)], [true, true, true, true]],
  ])('%s', async (_name, enter, admitted) => {
    const gate = new AnswerGate(LIMITS);
    // Each answer ends once it is let in, so every one let in is answered in its turn.
    const answered = enter(gate).map(async (entering) => {
      const turn = (await entering) as GateTurn | undefined;
      turn?.();
      return turn !== undefined;
    });
    expect(await Promise.all(answered)).toEqual(admitted);
  });

  it('lets a small request pass the large ones waiting when it fits', async () => {
    const gate = new AnswerGate(LIMITS);
    const running = (await gate.enter(90)) as GateTurn;
    const large = gate.enter(60);
    const later = gate.enter(20);
    const small = gate.enter(5);
    expect(await settled(small)).toBe(true);
    expect(await settled(large)).toBe(false);
    ((await small) as GateTurn)();
    running();
    expect([await settled(large), await settled(later)]).toEqual([true, true]);
  });
});
