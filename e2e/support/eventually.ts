/** Polls `read` until it gives a value (awaited when it asks the page); the default bound leaves room for a busy machine. */
export async function eventually<T>(read: () => T | undefined | Promise<T | undefined>, timeoutMs = 45_000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() - started > timeoutMs) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** `eventually` for a check that has to ask the page: polls until it holds. */
export async function eventuallyTrue(check: () => Promise<boolean>, timeoutMs = 45_000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
