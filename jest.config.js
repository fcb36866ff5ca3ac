'use strict';

// One fixed zone for every test: a zone other than UTC catches local-versus-UTC mistakes.
process.env.TZ = 'America/New_York';

const transformPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@gorhom',
  'immer',
  'nitro-core',
  'supercluster',
  'kdbush',
  'uuid',
  'lottie-react-native',
  'apollo3-cache-persist',
  'react-redux',
  '@reduxjs',
  'redux',
  'reselect',
  'entities',
];

const preset = require('jest-expo/android/jest-preset.js');

const app = {
  displayName: 'app',
  // A fixed id names the transform cache's folder, which the drawing benchmarks' project shares.
  id: 'app',
  preset: 'jest-expo/android',
  // First: the preset's asset pattern also takes .html files, handing each over as a bare id.
  transform: {
    '\\.html$': '<rootDir>/jest/textAsset.js',
    ...Object.fromEntries(
      Object.entries(preset.transform).map(([pattern, transformer]) =>
        Array.isArray(transformer) && transformer[0] === 'babel-jest' ? [pattern, ['<rootDir>/jest/babel-transform.js', transformer[1]]] : [pattern, transformer],
      ),
    ),
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/build-env.js', '<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/hook-timeouts.js', '<rootDir>/jest/network-guard.js', '<rootDir>/jest/restore-node-globals.js', '<rootDir>/jest/testing-library.js', '<rootDir>/jest/chunked-lists.js'],
  // The preset's pattern stops at "react-native/" and so misses react-native-reanimated and friends.
  transformIgnorePatterns: [`/node_modules/(?!(${transformPackages.join('|')}))`],
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/zentofo-camera/**/*.test.ts?(x)', '<rootDir>/zentofo-design/**/*.test.ts?(x)', '<rootDir>/test-utils/**/*.test.ts?(x)'],
};

// The Node projects' transform, stored under one id and keyed by what shapes its output, so the
// server code one of them compiles is compiled for all, and for the browser suite's back ends
// (`e2e/jest.config.js` takes the same), which on a fresh checkout compiled it again in every worker.
const node = {
  id: 'node',
  cacheDirectory: '<rootDir>/.jest-cache',
  testEnvironment: 'node',
  setupFilesAfterEnv: ['<rootDir>/jest/hook-timeouts.js', '<rootDir>/jest/network-guard.js'],
  transform: { '\\.[jt]sx?$': '<rootDir>/jest/babel-transform.js' },
};

const server = {
  ...node,
  displayName: 'server',
  testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/web/**/*.test.ts'],
};

const contracts = {
  ...node,
  displayName: 'contracts',
  testMatch: ['<rootDir>/contracts/**/*.test.ts', '<rootDir>/jest/**/*.test.js', '<rootDir>/scripts/**/*.test.ts'],
};

// Every benchmark once with a few iterations, so that one that no longer runs fails CI.
const bench = {
  ...node,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.test.ts'],
};

// The drawing benchmarks, drawn once in smoke size to prove they run (`npm run bench` gives their
// figures): the app's set-up in a release build. Same id as the app, so the app's transform cache;
// a worker also keeps one resolver per id, so only what shapes no resolution may differ from the app.
const benchRender = {
  ...app,
  displayName: 'bench-render',
  testMatch: ['<rootDir>/bench/render/**/*.bench.tsx'],
  setupFiles: [...app.setupFiles, '<rootDir>/bench/render/release.js'],
};

module.exports = {
  cacheDirectory: '<rootDir>/.jest-cache',
  // Many tests build a real store (and often a back end) per case. A timeout bounds a hang, not a
  // speed: a machine under a load of several times its cores runs them many times slower.
  testTimeout: 120_000,
  // At the top level, so they run once for the whole run, whichever projects its files are in.
  globalSetup: '<rootDir>/jest/global-setup.js',
  globalTeardown: '<rootDir>/jest/global-teardown.js',
  projects: [app, server, contracts, bench, benchRender],
};
