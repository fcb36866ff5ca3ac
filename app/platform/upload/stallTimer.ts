/**
 * A timer that fires once no progress was reported for `ms`; every `touch` starts the wait afresh.
 * Once stopped it stays stopped: progress reported after the transfer settled must not arm it again.
 *
 * A transfer touches it once per chunk, so a touch only notes the time; the one timer, when it
 * comes due, waits on for what is left since the last touch.
 */
export function createStallTimer(ms: number, onStall: () => void) {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let touchedAt = Date.now();
  const due = () => {
    handle = undefined;
    if (stopped) return;
    const now = Date.now();
    // A clock set back counts as a touch now, never as a stall.
    if (now < touchedAt) touchedAt = now;
    const since = now - touchedAt;
    if (since >= ms) {
      stopped = true;
      onStall();
      return;
    }
    handle = setTimeout(due, ms - since);
  };
  handle = setTimeout(due, ms);
  return {
    touch() {
      if (!stopped) touchedAt = Date.now();
    },
    stop() {
      stopped = true;
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
  };
}
