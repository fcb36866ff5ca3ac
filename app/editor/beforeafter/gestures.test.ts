/*
 * Feeds touch lists by hand and writes every callback into one list, so the final comparison
 * checks arguments and order together.
 */
import { makeTransformTouchEvents } from './gestures';

describe('makeTransformTouchEvents', () => {
  it('reports each move from the previous touches, one finger as two points and two as four, and starts over when the count changes', () => {
    const calls: string[] = [];
    const events = makeTransformTouchEvents<string>({
      getCurrentTransform: () => 'T',
      gestureSingle: (transform, from, to) => calls.push(`single ${String(transform)} ${from.x}->${to.x}`),
      gestureDouble: (_transform, a0, b0, a1, b1) => calls.push(`double ${a0.x},${b0.x}->${a1.x},${b1.x}`),
      onTransformChanged: () => calls.push('changed'),
      onTransformStart: () => calls.push('start'),
      onTransformEnd: () => calls.push('end'),
    });
    const at = (...xs: number[]) => xs.map((x) => ({ x, y: 0 }));
    events.start(at(10));
    events.move(at(15));
    events.move(at(15, 50)); // a second finger lands: nothing moves
    // The move before reported nothing but stored its points, so this one starts from 15 and 50,
    // not from the single finger's 10.
    events.move(at(20, 60));
    events.end();
    // The gesture is already over, so a repeated end adds no second entry.
    events.end();
    expect(calls).toEqual(['start', 'single T 10->15', 'changed', 'double 15,50->20,60', 'changed', 'end']);
  });
});
