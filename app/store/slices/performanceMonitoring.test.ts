/*
 * Checks the monitoring slice in two ways. The first two groups call the update function directly
 * under a set clock, which pins down the history window, the strict age limits and the session's
 * transitions. The last group runs a real store with the watcher and moves fake time forward, so
 * the sampling rhythm and the handling of failed reads are tested through the resulting state.
 */
import { deviceVitalsFake } from '../../platform/device-vitals/testing';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { performanceUpdateWatcher } from '../watchers/performanceUpdateWatcher';
import {
  closeApplication,
  monitoringMode,
  openApplication,
  performanceMonitoring,
  performanceMonitoringInitialState,
  type PerformanceMonitoringState,
  updateVibes,
  type VitalsSample,
} from './performanceMonitoring';

// The factory returns the very module imported above, so what a test sets on `deviceVitalsFake` is
// what the sampler reads.
jest.mock('../../platform/device-vitals', () => jest.requireActual('../../platform/device-vitals/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

const sample = (batteryLevel: number | null, thermalState: unknown = 'nominal'): VitalsSample => ({
  battery: { batteryLevel, batteryState: 'unplugged', lowPowerMode: null },
  memoryInUse: { usedMB: 300 },
  thermalState,
});

/** Applies samples at the given seconds since the epoch, with the given battery levels. */
function sampled(at: number[], level: (second: number) => number | null): PerformanceMonitoringState[] {
  // One state per entry of `at`, in the same order. Each thermal state is named after its second,
  // such as `t61`, so a test can tell which sample served as a reference.
  const states: PerformanceMonitoringState[] = [];
  let state = performanceMonitoringInitialState;
  for (const second of at) {
    jest.setSystemTime(second * 1000);
    state = performanceMonitoring(state, updateVibes(sample(level(second), `t${second}`)));
    states.push(state);
  }
  return states;
}

beforeEach(() => {
  // These three stay real, so that async work waiting on them can go on while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  deviceVitalsFake.reset();
});

afterEach(() => jest.useRealTimers());

describe('samples', () => {
  it('leaves the references and differences null at the first sample, and counts a level of 0 as unknown', () => {
    const [first] = sampled([0], () => 0.9);
    expect(first.batteryInfo).toMatchObject({ batteryLevel: 0.9, batteryLevel1MinuteAgo: null, batteryDifferenceLastMinute: null, batteryDifferenceLast10Minutes: null });
    expect(first.thermalInfo).toEqual({ thermalState: 't0', thermalState1MinuteAgo: null, thermalState10MinutesAgo: null });
    expect(first.memoryInUse).toEqual({ usedMB: 300 });

    // At 61 s the one-minute line is 1 s, so the sample at 0 s is the reference and gives 0.9. The
    // new level of 0 becomes null, and no difference is taken from an unknown level.
    const [, empty] = sampled([0, 61], (second) => (second === 0 ? 0.9 : 0));
    expect(empty.batteryInfo).toMatchObject({ batteryLevel: null, batteryLevel1MinuteAgo: 0.9, batteryDifferenceLastMinute: null });
  });

  it('takes the ten- and one-minute references from samples every 61 s and keeps ten minutes', () => {
    const seconds = Array.from({ length: 11 }, (_, index) => index * 61); // 0 ... 549, 610
    const states = sampled(seconds, (second) => 1 - second / 10000);
    // At 610 s the lines are at 10 s and 550 s, so the references are the samples of 0 s and 549
    // s. The levels are 0.939 now, 1 and 0.9451 then, which gives -0.061 and -0.0061.
    const last = states[10];
    expect(last.thermalInfo).toEqual({ thermalState: 't610', thermalState1MinuteAgo: 't549', thermalState10MinutesAgo: 't0' });
    expect(last.batteryInfo.batteryDifferenceLast10Minutes).toBeCloseTo(-0.061);
    expect(last.batteryInfo.batteryDifferenceLastMinute).toBeCloseTo(-0.0061);
    // The sample of 0 s served as a reference in this very step and is gone from the history after
    // it.
    expect(last.performanceHistory.map((entry) => entry.timestamp / 1000)).toEqual(seconds.slice(1));
  });

  it('compares strictly: a sample exactly 600 s old is dropped unused, one exactly 60 s old is no reference yet', () => {
    // At 600 s the ten-minute line is 0 s: the first sample is neither older than it, as a
    // reference must be, nor newer, as a kept entry must be.
    const [, exact] = sampled([0, 600], () => 0.5);
    expect(exact.thermalInfo.thermalState10MinutesAgo).toBeNull();
    expect(exact.performanceHistory).toHaveLength(1);
    const [, minute] = sampled([0, 60], () => 0.5);
    expect(minute.thermalInfo.thermalState1MinuteAgo).toBeNull();
  });
});

describe('the session', () => {
  it('opens once, follows the app state, and clears on close', () => {
    jest.setSystemTime(1000);
    const opened = performanceMonitoring(performanceMonitoringInitialState, openApplication());
    expect(opened).toMatchObject({ applicationMode: 'active', activeTimeStart: 1000, sessionStart: 1000 });
    expect(opened.sessionUUID).toMatch(/^[0-9a-f-]{36}$/);
    jest.setSystemTime(5000);
    // `toBe` checks for the same object: a repeated opening or mode must not restart the times or
    // signal a change.
    expect(performanceMonitoring(opened, openApplication())).toBe(opened);
    expect(performanceMonitoring(opened, monitoringMode('active'))).toBe(opened);
    const background = performanceMonitoring(opened, monitoringMode('background'));
    expect(background).toMatchObject({ applicationMode: 'background', activeTimeStart: null, sessionUUID: opened.sessionUUID });
    // The clock still stands at 5000, so returning to the foreground starts a new active period
    // there, not at the session's 1000.
    expect(performanceMonitoring(background, monitoringMode('active')).activeTimeStart).toBe(5000);
    expect(performanceMonitoring(opened, closeApplication())).toEqual(performanceMonitoringInitialState);
  });
});

describe('the sampler', () => {
  it('samples at once on opening, then every 60000 ms; a second opening restarts it', async () => {
    // The store is restored under real timers; the clock is faked again before opening, so that
    // the sampler's timer is a fake one.
    jest.useRealTimers();
    const { store } = await createRestoredStore(performanceUpdateWatcher);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const history = () => store.getState().performanceMonitoring.performanceHistory.length;

    store.dispatch(openApplication());
    // Advancing by 0 ms lets the async work of the first sample finish without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(history()).toBe(1);
    await jest.advanceTimersByTimeAsync(59999);
    expect(history()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(history()).toBe(2);

    const { sessionUUID } = store.getState().performanceMonitoring;
    store.dispatch(openApplication());
    await jest.advanceTimersByTimeAsync(0);
    expect(history()).toBe(3);
    expect(store.getState().performanceMonitoring.sessionUUID).toBe(sessionUUID);
    // Exactly one more sample in the next minute: had the first timer kept running beside the new
    // one, there would be five.
    await jest.advanceTimersByTimeAsync(60000);
    expect(history()).toBe(4);
  });

  it('clears the record after every sample while the native module is not linked', async () => {
    jest.useRealTimers();
    const { store } = await createRestoredStore(performanceUpdateWatcher);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    deviceVitalsFake.set({ linked: false });
    store.dispatch(openApplication());
    await jest.advanceTimersByTimeAsync(60000);
    expect(store.getState().performanceMonitoring).toEqual(performanceMonitoringInitialState);
    // One read on opening and one at 60000 ms: a failed sample does not stop the sampler.
    expect(deviceVitalsFake.reads()).toBe(2);
  });
});
