'use strict';

// The preset's Babel transform, keyed in the transform cache by what shapes its output: the source,
// the Babel options, the root, the working folder and the transform patterns. Jest's own key holds
// the whole project config, so the drawing benchmarks' project (the app's set-up with production
// React) transformed the whole app a second time on every fresh checkout, a minute of one process.
// The app's own plugins' text joins the key too (as in metro.config.js), so a changed plugin never
// reuses what an older one made of a file.
const babelJest = require('babel-jest').default;

const { babelPluginsDigest } = require('../scripts/babel/transformDigest');

const plugins = babelPluginsDigest();
const sharedConfigString = ({ rootDir, cwd, transform, transformIgnorePatterns, moduleFileExtensions }) =>
  JSON.stringify({ rootDir, cwd, transform, transformIgnorePatterns, moduleFileExtensions, plugins });

module.exports = {
  createTransformer(options) {
    const transformer = babelJest.createTransformer(options);
    const shared = (transformOptions) => ({ ...transformOptions, configString: sharedConfigString(transformOptions.config) });
    return {
      ...transformer,
      getCacheKey: (source, file, transformOptions) => transformer.getCacheKey(source, file, shared(transformOptions)),
      getCacheKeyAsync: (source, file, transformOptions) => transformer.getCacheKeyAsync(source, file, shared(transformOptions)),
    };
  },
};
