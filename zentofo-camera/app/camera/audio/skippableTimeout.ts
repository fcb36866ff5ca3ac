/** A wait that ends after `ms` (never, for null) or when skipped, whichever is first. */
export function skippableTimeout(ms: number | null = null): { promise: Promise<void>; skip: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let finish: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    finish = resolve;
  });
  if (ms !== null) timer = setTimeout(() => finish(), ms);
  return {
    promise,
    skip: () => {
      if (timer) clearTimeout(timer);
      timer = null;
      finish();
    },
  };
}
