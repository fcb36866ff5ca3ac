'use strict';

// The drawing benchmarks at full size, one file at a time, spawned by the bench runner: the suite's
// own project for them (the app's set-up in a release build, the app's transform cache in the same
// cache folder as the suite's) with a bound for a full run.
const path = require('node:path');

const root = require('../../jest.config.js');

const benchRender = root.projects.find((project) => project.displayName === 'bench-render');

module.exports = {
  ...benchRender,
  rootDir: path.resolve(__dirname, '../..'),
  // Jest walks every file under its roots at each start, some 80,000 with node_modules: under load
  // that walk alone took 20 s a run. The files it must find are these; modules load by their paths.
  roots: ['<rootDir>/bench/render'],
  testTimeout: 600_000,
};
