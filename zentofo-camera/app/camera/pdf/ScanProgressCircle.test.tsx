/*
 * Drives the scan progress circle through its statuses on a fake clock, reading its label and the
 * ring's accessibility value. The clock starts at a fixed time so that the statuses' timestamps
 * can be written as plain numbers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ScanProgressCircle } from './ScanProgressCircle';

/**
 * Queried afresh on each call, so it reports the latest rendered value.
 */
const ring = () => screen.getByTestId('scan-progress.ring').props.accessibilityValue?.now;

// The clock starts at 10000, the same instant as timestampStart in the stable statuses below.
beforeEach(() => jest.useFakeTimers({ now: 10000 }));
afterEach(() => jest.useRealTimers());

it('looks for a document until a stable status, scans on the first frame after its start, and completes at its end', async () => {
  const view = await render(<ScanProgressCircle scanStatus={{ isStable: false, timestampStart: 0, timestampDone: 1 }} />);
  expect(screen.getByText('Looking for Document')).toBeTruthy();
  await view.rerender(<ScanProgressCircle scanStatus={{ isStable: true, timestampStart: 10000, timestampDone: 12000 }} />);
  expect(screen.getByText('Looking for Document')).toBeTruthy();
  await act(async () => void jest.advanceTimersByTime(1000));
  expect(screen.getByText('Scanning Document')).toBeTruthy();
  // One second into a two-second scan is nominally 50; the lower bound leaves room for frame
  // timing.
  expect(ring()).toBeGreaterThanOrEqual(45);
  await act(async () => void jest.advanceTimersByTime(1500));
  // The clock is now 2500 ms past the start, beyond timestampDone, and the value must stop at 100.
  expect(ring()).toBe(100);
  await view.rerender(<ScanProgressCircle scanStatus={null} />);
  expect(screen.getByText('Looking for Document')).toBeTruthy();
  expect(ring()).toBe(0);
});

it('a circle removed mid-scan requests no more frames', async () => {
  // With its end at 60000 the scan is still running when the circle is removed.
  const view = await render(<ScanProgressCircle scanStatus={{ isStable: true, timestampStart: 10000, timestampDone: 60000 }} />);
  await act(async () => void jest.advanceTimersByTime(100));
  // Installed after the animation is under way, so only requests made from here on are counted.
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  await view.unmount();
  jest.advanceTimersByTime(1000);
  expect(frames).not.toHaveBeenCalled();
});
