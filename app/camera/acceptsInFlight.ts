// Accepts still awaiting their pending photo: the camera's clean-up on close waits for them, so a
// capture is never deleted before the record that protects its file exists.
const inFlight = new Set<Promise<unknown>>();

export function trackAccept<T>(accept: Promise<T>): Promise<T> {
  const settled = accept.then(
    () => undefined,
    () => undefined,
  );
  inFlight.add(settled);
  void settled.then(() => inFlight.delete(settled));
  return accept;
}

/** Resolves once every accept started so far has succeeded or failed. */
export async function whenAcceptsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}
