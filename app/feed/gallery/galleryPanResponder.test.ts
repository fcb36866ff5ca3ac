/*
 * Drives the click and transform recognisers with synthetic touches, without React Native's
 * responder system. Handlers append to one call log, and transform steps build up as strings, so
 * both order and exact deltas can be compared. Time moves only when a test advances the fake
 * clock.
 */
import { makePanResponderClick, makeTransformTouchEvents, type GestureLike, type Point, type TouchEventLike } from './galleryPanResponder';

/** The transform here is the list of steps applied, so a test sees each step exactly. */
type Steps = string[];

function setUp({ enabled = true } = {}) {
  // Starts well above the double-tap interval: the recogniser's last touch start is initially 0,
  // so a clock near 0 would turn the first touch into a double tap.
  let clock = 10_000;
  const calls: string[] = [];
  let current: Steps = [];
  const transforms = makeTransformTouchEvents<Steps>({
    getCurrentTransform: () => current,
    panFromDrag: (t, dx, dy) => [...t, `pan ${dx},${dy}`],
    zoomFromPinch: (t, f, f2, g, g2) => [...t, `pinch ${f}>${f2} ${g}>${g2}`],
    onTransformStart: () => calls.push('transform start'),
    onTransformChanged: (t) => {
      // Feeds the result back, so a later drag starts from the steps already applied.
      current = t;
    },
    onTransformEnd: () => calls.push('transform end'),
  });
  const responder = makePanResponderClick(
    {
      touchStartAlways: () => calls.push('start'),
      touchEndAlways: () => calls.push('end'),
      onClick: (p) => calls.push(`click ${p}`),
      onDoubleClick: (p) => calls.push(`double ${p}`),
      isEnabled: () => enabled,
    },
    transforms,
    () => clock,
  );
  // Called with no points, it gives an empty touch list, as when the last finger has lifted.
  const event = (...touches: Point[]): TouchEventLike => ({ nativeEvent: { touches: touches.map(([pageX, pageY]) => ({ pageX, pageY })) } });
  const gesture = (x0: number, y0: number, dx = 0, dy = 0): GestureLike => ({ x0, y0, dx, dy });

  /** A touch as the responder sees it: claim, grant, moves of one finger from its start, release. */
  function touch(start: Point, moves: Point[] = []) {
    // A disabled responder never claims the touch, so nothing after this line runs.
    if (!responder.onStartShouldSetPanResponder()) return;
    responder.onPanResponderGrant(event(start), gesture(...start));
    // dx and dy are totals from the touch's start, not from the previous move; the drag threshold
    // is measured on them.
    for (const p of moves) responder.onPanResponderMove(event(p), gesture(start[0], start[1], p[0] - start[0], p[1] - start[1]));
    responder.onPanResponderRelease(event(), gesture(start[0], start[1]));
  }
  return {
    calls,
    // A getter, because `current` is reassigned at each step and a copied value would go stale.
    steps: () => current,
    touch,
    responder,
    event,
    gesture,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('taps and drags', () => {
  // The distances from the start are about 1.4 and 3, both within the threshold of 4.
  it('a touch that moves 3 points and lifts is a click at its start point', () => {
    const r = setUp();
    r.touch([50, 60], [[51, 61], [53, 60]]);
    expect(r.calls).toEqual(['start', 'end', 'click 50,60']);
    expect(r.steps()).toEqual([]);
  });

  // The first move covers 5, above 4, so (55,60) becomes the anchor. The next moves give 58-55,
  // 62-60 and then 60-58, 70-62.
  it('5 points start a drag without applying them; later moves are applied step by step', () => {
    const r = setUp();
    r.touch([50, 60], [[55, 60], [58, 62], [60, 70]]);
    expect(r.calls).toEqual(['start', 'transform start', 'end', 'transform end']);
    expect(r.steps()).toEqual(['pan 3,2', 'pan 2,8']);
  });

  // Each start is compared with the one just before it, even if that was itself a double. Starts
  // at 10000, 10100 and 10200 therefore give two doubles.
  it.each([
    ['150 ms apart give a double tap at the second start', [150], ['double 20,20']],
    ['250 ms apart give none', [250], []],
    ['three starts 100 ms apart give two', [100, 100], ['double 20,20', 'double 20,20']],
  ])('touch starts %s', (_what, gaps, doubles) => {
    const r = setUp();
    r.touch([10, 10]);
    for (const gap of gaps) {
      r.advance(gap);
      r.touch([20, 20]);
    }
    expect(r.calls.filter((call) => call.startsWith('double'))).toEqual(doubles);
  });

  it('takes no touch while disabled, so no handler runs', () => {
    const r = setUp({ enabled: false });
    expect(r.responder.onMoveShouldSetPanResponder()).toBe(false);
    r.touch([10, 10], [[40, 40]]);
    expect(r.calls).toEqual([]);
  });
});

describe('pinches', () => {
  // The drag is anchored at (10,0), so the move to (12,0) pans by 2,0. The pinch goes from the
  // recorded pair to the next one. After the lift, (30,5) only becomes the new anchor, and (31,7)
  // pans by 1,2.
  it('records the first two-finger event, scales from the second, and re-anchors without a jump when a finger lifts', () => {
    const r = setUp();
    const { responder, event, gesture } = r;
    responder.onPanResponderGrant(event([0, 0]), gesture(0, 0));
    responder.onPanResponderMove(event([10, 0]), gesture(0, 0, 10, 0)); // crosses the threshold
    responder.onPanResponderMove(event([12, 0]), gesture(0, 0, 12, 0));
    responder.onPanResponderMove(event([12, 0], [100, 0]), gesture(0, 0, 12, 0)); // second finger lands: recorded only
    responder.onPanResponderMove(event([10, 0], [110, 0]), gesture(0, 0, 10, 0));
    responder.onPanResponderMove(event([30, 5]), gesture(0, 0, 30, 5)); // second finger lifted: anchor only
    responder.onPanResponderMove(event([31, 7]), gesture(0, 0, 31, 7));
    responder.onPanResponderRelease(event(), gesture(0, 0));
    expect(r.steps()).toEqual(['pan 2,0', 'pinch 12,0>10,0 100,0>110,0', 'pan 1,2']);
    // No click is logged, although the release reports zero movement: once crossed, the threshold
    // stays crossed until the next grant.
    expect(r.calls).toEqual(['start', 'transform start', 'end', 'transform end']);
  });
});
