/*
 * Pins down the delivery rules of the event bus: order, payload identity, changes to the listeners
 * during an emit, one-shot listeners and duplicates. Most cases build their own bus, so
 * registrations do not leak between them; the last uses the shared instance and removes its
 * listener again.
 */
import { AppEventBus, appEventBus } from './appEventBus';
import * as names from './eventNames';

const { EVENT_COMPANY_TAG_DELETED, INVITE_SENT, PHOTO_TAKEN } = names;

describe('appEventBus', () => {
  it('knows 37 distinct event names', () => {
    // Collecting the values in a Set exposes two constants with the same text, which would share
    // one listener list in the bus.
    expect(new Set(Object.values(names)).size).toBe(37);
    expect(names.NEARBY_MAP_FOCUS).toBe('nearby-event-focus');
  });

  it('delivers in registration order, the same payload to every listener', () => {
    const bus = new AppEventBus();
    const seen: unknown[] = [];
    const payload = { value: 'Roof' };
    bus.addListener(EVENT_COMPANY_TAG_DELETED, (p) => seen.push(['first', p]));
    bus.addListener(EVENT_COMPANY_TAG_DELETED, (p) => seen.push(['second', p]));
    bus.emit(EVENT_COMPANY_TAG_DELETED, payload);
    expect(seen).toEqual([['first', payload], ['second', payload]]);
    // toEqual would accept a copy; toBe proves the listener got the very object emitted.
    expect((seen[1] as unknown[])[1]).toBe(payload);
    expect(() => bus.emit(INVITE_SENT)).not.toThrow();
  });

  it('lets a listener remove itself without the next one missing the event', () => {
    const bus = new AppEventBus();
    const after = jest.fn();
    // The explicit type is needed because the function refers to the variable it initialises,
    // which TypeScript cannot infer.
    const selfRemoving: jest.Mock<void, []> = jest.fn((): void => bus.removeListener(INVITE_SENT, selfRemoving));
    bus.addListener(INVITE_SENT, selfRemoving);
    bus.addListener(INVITE_SENT, after);
    bus.emit(INVITE_SENT);
    bus.emit(INVITE_SENT);
    expect(selfRemoving).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('gives a listener added during an emit only the next emit', () => {
    const bus = new AppEventBus();
    const late = jest.fn();
    // The one-shot listener adds "late" while the first emit is still walking its copy of the
    // list, so "late" is first called by the second emit.
    bus.once(INVITE_SENT, () => bus.addListener(INVITE_SENT, late));
    bus.emit(INVITE_SENT);
    expect(late).not.toHaveBeenCalled();
    bus.emit(INVITE_SENT);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('calls a one-shot listener for the next delivery only', () => {
    const bus = new AppEventBus();
    const once = jest.fn();
    bus.once(PHOTO_TAKEN, once);
    bus.emit(PHOTO_TAKEN, { uuid: 'u1' });
    // This emit finds no listener left, so the recorded calls hold only the payload with u1.
    bus.emit(PHOTO_TAKEN);
    expect(once.mock.calls).toEqual([[{ uuid: 'u1' }]]);
  });

  it('counts a duplicate registration twice and removes the one added last', () => {
    const bus = new AppEventBus();
    const calls: string[] = [];
    const listener = jest.fn(() => calls.push('listener'));
    bus.once(INVITE_SENT, listener);
    bus.addListener(INVITE_SENT, () => calls.push('other'));
    bus.addListener(INVITE_SENT, listener);
    // The list is now listener (one-shot), other, listener (permanent). The search runs from the
    // end, so the third entry goes.
    bus.removeListener(INVITE_SENT, listener);
    bus.removeListener(INVITE_SENT, jest.fn());
    bus.emit(INVITE_SENT);
    // The one-shot registration stayed, the permanent one (added last) went.
    expect(calls).toEqual(['listener', 'other']);
    bus.emit(INVITE_SENT);
    expect(calls).toEqual(['listener', 'other', 'other']);
  });

  it('is one shared instance', () => {
    const listener = jest.fn();
    appEventBus.addListener(INVITE_SENT, listener);
    appEventBus.emit(INVITE_SENT);
    appEventBus.removeListener(INVITE_SENT, listener);
    appEventBus.emit(INVITE_SENT);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
