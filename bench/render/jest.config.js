'use strict';

// The benchmarks that draw components run under the app's own test set-up (its preset, mocks and
// seams), one file at a time, spawned by the bench runner; they are no part of the test suite.
const path = require('node:path');

const root = require('../../jest.config.js');

const app = root.projects.find((project) => project.displayName === 'app');
const preset = require('jest-expo/android/jest-preset.js');

// Production React, as on a phone: the libraries' development checks would weigh on every figure.
// NODE_ENV stays "test", which the animation library reads to pick its test implementation.
const production = (file) => `<rootDir>/node_modules/${file}`;

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '../..'),
  displayName: 'bench-render',
  // Jest walks every file under its roots at each start, some 80,000 with node_modules: under load
  // that walk alone took 20 s a run. The files it must find are these; modules load by their paths.
  roots: ['<rootDir>/bench/render'],
  testMatch: ['<rootDir>/bench/render/**/*.bench.tsx'],
  cacheDirectory: root.cacheDirectory,
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^react$': production('react/cjs/react.production.js'),
    '^react/jsx-runtime$': production('react/cjs/react-jsx-runtime.production.js'),
    '^react-test-renderer$': production('react-test-renderer/cjs/react-test-renderer.production.js'),
  },
  setupFiles: [...app.setupFiles, '<rootDir>/bench/render/release.js'],
  testTimeout: 600_000,
};
