/**
 * A journey's waits are bounded for a hang, not a speed: what the back end or the page does takes
 * several times its quiet time on a busy machine or a slow page. Their default bound.
 */
export const WAIT_BOUND_MS = 120_000;

/** Polls `read` until it gives a value (awaited when it asks the page). */
export async function eventually<T>(read: () => T | undefined | Promise<T | undefined>, timeoutMs = WAIT_BOUND_MS): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() - started > timeoutMs) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** `eventually` for a check that has to ask the page: polls until it holds. */
export async function eventuallyTrue(check: () => Promise<boolean>, timeoutMs = WAIT_BOUND_MS): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
