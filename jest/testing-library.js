'use strict';

// The library's own config module: its waits read the bound from there at each call.
const { configure, getConfig } = require('@testing-library/react-native/dist/config');

// A wait in a test bounds a hang, not a speed: a loaded machine can take many times longer than
// the library's default second to show what a test waits for on the real clock. On Jest's fake
// clock the library moves that clock on by the whole bound before it gives up, and timers of the
// app would then run out: there the bound stays ten seconds of the fake clock.
const REAL_CLOCK_WAIT_MS = 30_000;
const FAKE_CLOCK_WAIT_MS = 10_000;
const fakeClock = () => typeof jest !== 'undefined' && (setTimeout._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock'));

configure({ asyncUtilTimeout: FAKE_CLOCK_WAIT_MS });
Object.defineProperty(getConfig(), 'asyncUtilTimeout', {
  enumerable: true,
  get: () => (fakeClock() ? FAKE_CLOCK_WAIT_MS : REAL_CLOCK_WAIT_MS),
});
