// Stand-in for the camera package's root in benchmarks: every member is a call that resolves to nothing.
const standIn: unknown = new Proxy(function noop() {}, {
  get: (_target, key) => (key === '__esModule' ? false : key === 'then' ? undefined : standIn),
  apply: () => Promise.resolve(undefined),
});
module.exports = standIn;
