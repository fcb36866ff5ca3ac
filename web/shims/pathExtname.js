// What mime-types takes of Node's `path` (its `extname`), for the phone's bundle, which has no
// `path` module: the extension of a file name with its dot, or '' when it has none.
export function extname(name) {
  const base = String(name).split('/').pop();
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot);
}
