/**
 * A timer that fires once no progress was reported for `ms`; every `touch` starts it afresh. Once
 * stopped it stays stopped: progress reported after the transfer settled must not arm it again.
 */
export function createStallTimer(ms: number, onStall: () => void) {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const arm = () => {
    if (stopped) return;
    if (handle !== undefined) clearTimeout(handle);
    handle = setTimeout(onStall, ms);
  };
  arm();
  return {
    touch: arm,
    stop() {
      stopped = true;
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
  };
}
