'use strict';

process.env.TZ = 'America/New_York';

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // The unit run's Node projects' transform and its store (jest.config.js): the back end each worker
  // starts is found compiled there.
  id: 'node',
  transform: { '\\.[jt]sx?$': '<rootDir>/jest/babel-transform.js' },
  setupFilesAfterEnv: ['<rootDir>/jest/hook-timeouts.js', '<rootDir>/jest/network-guard.js'],
  globalSetup: '<rootDir>/e2e/support/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global-teardown.ts',
  cacheDirectory: '<rootDir>/.jest-cache',
  // A journey's bound is a hang's, not a speed: each of its waits has its own bound, and on a busy
  // machine or a slow page a whole journey takes several times its quiet time.
  testTimeout: 600_000,
  // Each worker drives a Chromium beside its own back end and preview. A journey spends much of its
  // time waiting on the page, so three workers to four cores keep the cores busy; every wait is on
  // an event, so a busy machine slows a journey rather than failing it.
  maxWorkers: '75%',
};
