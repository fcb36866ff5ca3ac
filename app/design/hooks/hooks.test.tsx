/*
 * Runs the hooks alone through renderHook, or inside small components where several must share one
 * context, and checks what they return and in which order their effects run. App state comes from
 * a testing module, so a case moves the app between background and foreground with setAppState.
 * Cases that depend on time switch to fake timers themselves, and the shared clean-up puts app
 * state, timers and mocks back for the next one.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { resetAppState, setAppState } from '../../platform/app-state/testing';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { useSafeBottomPadding } from '../action-sheets/useSafeBottomPadding';
import { RefreshProvider, useRefreshContext } from './RefreshContext';
import { useActiveAppStateEffect } from './useActiveAppStateEffect';
import { useDebouncedMutableFunction } from './useDebouncedMutableFunction';
import { usePrevious } from './usePrevious';
import { useScrollUtils } from './useScrollUtils';

// Jest lifts this above the imports, so the hooks subscribe to the same testing module whose
// setAppState the cases call.
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

afterEach(() => {
  resetAppState();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('usePrevious gives the value of the drawing before, and the value itself at first', async () => {
  const { result, rerender } = await renderHook((props: { value: string }) => usePrevious(props.value), { initialProps: { value: 'a' } });
  expect(result.current).toBe('a');
  await rerender({ value: 'a' });
  expect(result.current).toBe('a');
  // The hook reads its ref while rendering and the effect stores "b" only afterwards, so this
  // drawing still gives "a".
  await rerender({ value: 'b' });
  expect(result.current).toBe('a');
  // The value is unchanged, yet the result moves on to "b": it is the value of the last drawing,
  // not the last different value.
  await rerender({ value: 'b' });
  expect(result.current).toBe('b');
});

it('useActiveAppStateEffect runs only in the foreground, and once on the return there', async () => {
  const log: string[] = [];
  const { rerender, unmount } = await renderHook(
    ({ dep }: { dep: number }) =>
      useActiveAppStateEffect(() => {
        log.push(`run ${dep}`);
        return () => {
          log.push(`clean ${dep}`);
        };
      }, [dep]),
    { initialProps: { dep: 1 } },
  );
  // Leaving the foreground changes a dependency of the effect, so its clean-up logs "clean 1" and
  // nothing new runs.
  await act(() => setAppState('background'));
  // Changes in the background start nothing, so 2 never reaches the log and the return to the
  // foreground runs once, with 3.
  await rerender({ dep: 2 });
  await rerender({ dep: 3 });
  await act(() => setAppState('active'));
  await rerender({ dep: 4 });
  await unmount();
  expect(log).toEqual(['run 1', 'clean 1', 'run 3', 'clean 3', 'run 4', 'clean 4']);
});

it('useSafeBottomPadding gives 16 without a bottom inset', async () => {
  expect((await renderHook(() => useSafeBottomPadding())).result.current).toBe(16);
});

it('useDebouncedMutableFunction with leading on and trailing off opens a page once per burst, with the latest function', async () => {
  jest.useFakeTimers();
  const opened: string[] = [];
  const { result, rerender } = await renderHook(
    ({ prefix }: { prefix: string }) => useDebouncedMutableFunction((page: string) => opened.push(`${prefix}${page}`), 1000, { leading: true, trailing: false }),
    { initialProps: { prefix: 'a:' } },
  );
  // Kept to show that a new function prop does not change the identity of the debounced one.
  const first = result.current;
  // The leading call opens p1 at once; the second falls within the wait and, with trailing off, is
  // dropped.
  result.current('p1');
  result.current('p1');
  // Ends the burst; without the full 1000 ms the call for p2 would still belong to it and be
  // dropped.
  await act(() => jest.advanceTimersByTime(1000));
  await rerender({ prefix: 'b:' });
  expect(result.current).toBe(first);
  result.current('p2');
  expect(opened).toEqual(['a:p1', 'b:p2']);
});

it('useDebouncedMutableFunction fires once after a burst, and cancel drops a waiting call', async () => {
  jest.useFakeTimers();
  const saved: number[] = [];
  const { result } = await renderHook(() => useDebouncedMutableFunction((value: number) => saved.push(value), 300));
  result.current(1);
  // Only the trailing call fires, with the last arguments, so 1 is never saved.
  result.current(2);
  await act(() => jest.advanceTimersByTime(300));
  result.current(3);
  result.current.cancel();
  await act(() => jest.advanceTimersByTime(300));
  expect(saved).toEqual([2]);
});

describe('refresh context', () => {
  function Section({ name, log }: { name: string; log: string[] }) {
    // The callback is new on every drawing, so the effect reruns each time; the comparison of
    // dates must keep it from logging again.
    useRefreshContext({ onRefresh: () => log.push(name) });
    return null;
  }

  function Screen({ log, withLate }: { log: string[]; withLate: boolean }) {
    return (
      <>
        <Section name="first" log={log} />
        <Section name="second" log={log} />
        {withLate ? <Section name="late" log={log} /> : null}
        <Trigger />
      </>
    );
  }

  let request: () => void = () => undefined;
  function Trigger() {
    const { requestRefresh, refreshing } = useRefreshContext();
    // Hands the provider's function out of the tree, so that a case can request a refresh without
    // a press.
    request = requestRefresh;
    return <Text testID="refreshing">{String(refreshing)}</Text>;
  }

  const wrap = (children: ReactNode) => <RefreshProvider>{children}</RefreshProvider>;

  it('makes every part refresh once per request; a part added later waits for the next request', async () => {
    jest.useFakeTimers();
    const log: string[] = [];
    const view = await render(wrap(<Screen log={log} withLate={false} />));
    expect(log).toEqual([]);
    await act(() => request());
    expect(log).toEqual(['first', 'second']);
    expect(view.getByTestId('refreshing').props.children).toBe('true');
    // The late section mounts after the date has changed, but its remembered date starts as the
    // current one, so it sees no change.
    await view.rerender(wrap(<Screen log={log} withLate />));
    expect(log).toEqual(['first', 'second']);
    await act(() => {
      // Even if the clock still shows the millisecond of the first request, the provider makes the
      // date at least 1 ms later, so this counts as a new one.
      request();
    });
    expect(log).toEqual(['first', 'second', 'first', 'second', 'late']);
    // Equals REFRESH_INDICATOR_MS, counted from the second request because each request restarts
    // the timer.
    await act(() => jest.advanceTimersByTime(1000));
    expect(view.getByTestId('refreshing').props.children).toBe('false');
  });
});

describe('useScrollUtils', () => {
  it('fails without a view, and scrolls each kind of list its own way', async () => {
    const { result } = await renderHook(() => useScrollUtils());
    expect(() => result.current.scrollToTop()).toThrow('Must attach ref to scrollable view to use scrollToTop');
    expect(() => result.current.scrollToBottom()).toThrow('Must attach ref to scrollable view to use scrollToBottom');

    // The hook chooses by the methods it finds, so plain objects with mocks can stand for the
    // views.
    const flat = { scrollToOffset: jest.fn(), scrollToEnd: jest.fn() };
    result.current.ref.current = flat;
    result.current.scrollToTop({ animated: false });
    result.current.scrollToBottom({ animated: true });
    expect(flat.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(flat.scrollToEnd).toHaveBeenCalledWith({ animated: true });

    const sections = { scrollToLocation: jest.fn() };
    result.current.ref.current = sections;
    // Only the height is remembered; the 1800 comes back below as a viewOffset of -1800.
    result.current.onContentSizeChange(320, 1800);
    result.current.scrollToTop();
    result.current.scrollToBottom();
    expect(sections.scrollToLocation.mock.calls).toEqual([
      [{ sectionIndex: 0, itemIndex: 0 }],
      [{ sectionIndex: 0, itemIndex: 0, viewOffset: -1800 }],
    ]);
  });
});

it('keeps the query status codes, without a 5', async () => {
  // Object.values of a numeric TypeScript enum would also list the member names, so this holds
  // only for an object of plain codes.
  expect(Object.values(QueryNetworkStatus)).toEqual([1, 2, 3, 4, 6, 7, 8]);
});
