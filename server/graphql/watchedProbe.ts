/**
 * For the probes of the answer bounds: runs `probe` while the server's /health is asked again and
 * again and the heap sampled, and gives the slowest /health and the heap's growth beside its answer.
 */
export async function whileWatched<T>(serverUrl: string, probe: () => Promise<T>): Promise<{ answer: T; slowestHealthMs: number; heapGrowth: number }> {
  const baseline = process.memoryUsage().heapUsed;
  let peak = baseline;
  let slowest = 0;
  let done = false;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 10);
  const healthLoop = (async () => {
    while (!done) {
      const started = performance.now();
      const health = await fetch(`${serverUrl}/health`);
      await health.arrayBuffer();
      if (health.status !== 200) throw new Error(`/health answered ${health.status}`);
      slowest = Math.max(slowest, performance.now() - started);
    }
  })();
  try {
    const answer = await probe();
    return { answer, slowestHealthMs: slowest, heapGrowth: peak - baseline };
  } finally {
    done = true;
    clearInterval(sampler);
    await healthLoop;
  }
}
