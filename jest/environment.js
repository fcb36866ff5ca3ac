'use strict';

const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// jest-expo swaps fetch for a stub in its setup; keep Node's own so tests can talk to the local back end.
const NODE_WEB_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'AbortController', 'AbortSignal', 'TextEncoder', 'TextDecoder', 'ReadableStream', 'structuredClone'];

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of NODE_WEB_GLOBALS) {
      if (typeof globalThis[name] !== 'undefined') saved[name] = globalThis[name];
    }
    this.global.__nodeWebGlobals = saved;
    // A temporary folder per test file, removed with it: the stand-ins write their captures,
    // recordings and picked files under os.tmpdir(), and nothing of a run may outlive it. A worker
    // runs one file at a time, so its process's TMPDIR is the file's.
    this.outerTmpdir = process.env.TMPDIR;
    this.tmpdir = mkdtempSync(path.join(os.tmpdir(), 'zentofo-jest-'));
    process.env.TMPDIR = this.tmpdir;
    this.pendingTimers = trackTimers(this.global);
  }

  async teardown() {
    // What the file left waiting is dropped with it, as a closed browser window's timers are: run
    // later, it meets a torn-down environment; pending, it holds the worker past Jest's grace.
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    await super.teardown();
    if (this.outerTmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = this.outerTmpdir;
    rmSync(this.tmpdir, { recursive: true, force: true });
  }
};

/** Wraps the global's timers so that the ones still waiting can be cleared; returns that set. */
function trackTimers(global) {
  const pending = new Set();
  for (const [set, clear, once] of [
    ['setTimeout', 'clearTimeout', true],
    ['setInterval', 'clearInterval', false],
  ]) {
    const realSet = global[set];
    const realClear = global[clear];
    const tracked = function (callback, ...rest) {
      if (typeof callback !== 'function') return realSet.call(this, callback, ...rest);
      const timer = realSet.call(
        this,
        function (...args) {
          if (once) pending.delete(timer);
          return callback.apply(this, args);
        },
        ...rest,
      );
      pending.add(timer);
      return timer;
    };
    if (realSet[promisify.custom]) tracked[promisify.custom] = realSet[promisify.custom];
    global[set] = tracked;
    global[clear] = function (timer) {
      pending.delete(timer);
      return realClear.call(this, timer);
    };
  }
  return pending;
}
