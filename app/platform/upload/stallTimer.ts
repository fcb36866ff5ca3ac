/** A timer that fires once no progress was reported for `ms`; every `touch` starts it afresh. */
export function createStallTimer(ms: number, onStall: () => void) {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (handle !== undefined) clearTimeout(handle);
    handle = setTimeout(onStall, ms);
  };
  arm();
  return {
    touch: arm,
    stop() {
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
  };
}
