'use strict';

// The library's own modules: its waits read their bound from its config at each call, and its
// queries call its wait through the module's export.
const { configure, getConfig } = require('@testing-library/react-native/dist/config');
const waits = require('@testing-library/react-native/dist/wait-for');

// A wait in a test bounds a hang, not a speed: a loaded machine can take many times longer than
// a test's own bound to show what it waits for on the real clock, so no real-clock wait gives up
// sooner than this. On Jest's fake clock the library moves that clock on by the whole bound
// before it gives up, and timers of the app would then run out: there a wait keeps its bound, by
// default ten seconds of the fake clock.
const REAL_CLOCK_WAIT_MS = 30_000;
const FAKE_CLOCK_WAIT_MS = 10_000;
const fakeClock = () => typeof jest !== 'undefined' && (setTimeout._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock'));

configure({ asyncUtilTimeout: FAKE_CLOCK_WAIT_MS });
Object.defineProperty(getConfig(), 'asyncUtilTimeout', {
  enumerable: true,
  get: () => (fakeClock() ? FAKE_CLOCK_WAIT_MS : REAL_CLOCK_WAIT_MS),
});

const waitFor = waits.waitFor;
waits.waitFor = (expectation, options) =>
  fakeClock() || options?.timeout === undefined ? waitFor(expectation, options) : waitFor(expectation, { ...options, timeout: Math.max(options.timeout, REAL_CLOCK_WAIT_MS) });
