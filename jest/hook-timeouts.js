'use strict';

// A hook's bound is a hang's, not a speed: hooks start back ends, browsers and the app's first
// mount, which take many times their quiet time on a loaded machine. No hook is cut off sooner
// than this, whatever shorter bound it names; a test keeps its own.
const HOOK_TIMEOUT_MS = 180_000;

for (const name of ['beforeAll', 'beforeEach', 'afterAll', 'afterEach']) {
  const hook = globalThis[name];
  globalThis[name] = (fn, timeout) => hook(fn, Math.max(timeout ?? 0, HOOK_TIMEOUT_MS));
}
