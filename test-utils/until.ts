import { act } from '@testing-library/react-native';

/**
 * Waits, on the real clock, until `condition` holds, letting the screen's updates apply between
 * looks; fails naming `what` once `timeoutMs` has gone by. Generous, as a busy machine is slow.
 */
export async function until(condition: () => boolean, what = 'the condition', timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
