/** Resolves when anything at all answers the address in time; an error status still counts as an answer. */
export async function probe(url: string, timeoutMs: number): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}
