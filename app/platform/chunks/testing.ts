import { loadOnce } from 'zentofo-design/loadOnce';

/** A chunk that fails while `state.down` holds, counting its loads; once up, it gives `value`. */
export function flakyChunk<T>(value: T) {
  const state = { down: true, loads: 0 };
  const chunk = loadOnce(async () => {
    state.loads += 1;
    if (state.down) throw new Error('no chunk');
    return value;
  });
  return { state, chunk };
}
