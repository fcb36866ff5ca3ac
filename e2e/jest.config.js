'use strict';

process.env.TZ = 'America/New_York';

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/jest/network-guard.js'],
  globalSetup: '<rootDir>/e2e/support/global-setup.ts',
  cacheDirectory: '<rootDir>/.jest-cache',
  testTimeout: 60000,
  maxWorkers: 2,
};
