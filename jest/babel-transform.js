'use strict';

// The preset's Babel transform, keyed in the transform cache by what shapes its output: the source,
// the Babel options, the root, the working folder and the transform patterns. Jest's own key holds
// the whole project config, so the drawing benchmarks' project (the app's set-up with production
// React) transformed the whole app a second time on every fresh checkout, a minute of one process.
// The app's own plugins' text joins the key too (as in metro.config.js), so a changed plugin never
// reuses what an older one made of a file.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { loadPartialConfig } = require('@babel/core');
const babelJest = require('babel-jest').default;

const { babelPluginsDigest } = require('../scripts/babel/transformDigest');

const plugins = babelPluginsDigest();
const sharedConfigString = ({ rootDir, cwd, transform, transformIgnorePatterns, moduleFileExtensions }) =>
  JSON.stringify({ rootDir, cwd, transform, transformIgnorePatterns, moduleFileExtensions, plugins });

const THIS_FILE = readFileSync(__filename);
const BABEL_JEST_VERSION = require('babel-jest/package.json').version;
const JEST_PRESET = require.resolve('babel-preset-jest', { paths: [require.resolve('babel-jest')] });
const SUPPORTS = ['supportsDynamicImport', 'supportsExportNamespaceFrom', 'supportsStaticESM', 'supportsTopLevelAwait'];
/** Babel's options by transformer options, folder and caller flags: see `optionsText`. */
const folderOptions = new Map();

module.exports = {
  createTransformer(options = {}) {
    const transformer = babelJest.createTransformer(options);

    // What babel-jest hands Babel for a file.
    const babelInput = (filename, transformOptions) => {
      const caller = { name: 'babel-jest', ...Object.fromEntries(SUPPORTS.map((flag) => [flag, false])), ...options.caller };
      for (const flag of SUPPORTS) caller[flag] = transformOptions[flag] ?? caller[flag];
      const { cwd, rootDir } = transformOptions.config;
      return { cwd, root: rootDir, ...options, caller, compact: false, plugins: options.plugins ?? [], presets: [...(options.presets ?? []), JEST_PRESET], sourceMaps: 'both', filename };
    };

    // Babel's options differ between the files of one folder only in the file's name, so they are
    // loaded once a folder: babel-jest loads them for every module on every cache hit, about 0.6 ms
    // each, most of a second of a large test file's start. Jest makes a transformer for every test
    // file, so they are kept for the worker's life: a file's start paid half a second again.
    const optionsKey = JSON.stringify(options);
    const optionsText = (file, transformOptions) => {
      const { cwd, rootDir } = transformOptions.config;
      const key = JSON.stringify([optionsKey, cwd, rootDir, process.env.BABEL_ENV, process.env.NODE_ENV, path.dirname(file), ...SUPPORTS.map((flag) => transformOptions[flag])]);
      if (!folderOptions.has(key)) {
        const partial = loadPartialConfig(babelInput(file, transformOptions));
        // A file Babel ignores: babel-jest's own key says so.
        if (!partial) return undefined;
        const { filename: _ownName, ...shared } = partial.options;
        folderOptions.set(key, JSON.stringify([shared, partial.config ?? '', partial.babelrc ?? '']));
      }
      return folderOptions.get(key);
    };

    const cacheKey = (source, file, transformOptions) => {
      const babelOptions = optionsText(file, transformOptions);
      const { config, instrument } = transformOptions;
      if (babelOptions === undefined) return transformer.getCacheKey(source, file, { ...transformOptions, configString: sharedConfigString(config) });
      return createHash('sha1')
        .update([THIS_FILE, BABEL_JEST_VERSION, babelOptions, source, path.relative(config.rootDir, file), sharedConfigString(config), instrument ? 'instrument' : '', process.env.NODE_ENV ?? '', process.env.BABEL_ENV ?? '', process.version].join('\0'))
        .digest('hex')
        .slice(0, 32);
    };

    return {
      ...transformer,
      getCacheKey: cacheKey,
      getCacheKeyAsync: async (source, file, transformOptions) => cacheKey(source, file, transformOptions),
    };
  },
};
