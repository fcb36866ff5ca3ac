const pad = (value: number) => String(value).padStart(2, '0');

/**
 * An offset as "(mm:ss)": whole minutes within the hour and whole seconds, so 1 h 2 min 5 s reads
 * (02:05). A line that began before the first (times out of order) reads (00:00).
 */
export function formatTranscriptOffset(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `(${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)})`;
}

/** Each line's offset in seconds from the first line's start. */
export function transcriptOffsets(startTimes: readonly string[]): number[] {
  const first = Date.parse(startTimes[0] ?? '');
  return startTimes.map((time) => {
    const offset = (Date.parse(time) - first) / 1000;
    return Number.isFinite(offset) ? offset : 0;
  });
}
