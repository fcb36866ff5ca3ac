/* global module, require, __dirname -- Metro loads this file in Node as CommonJS */
// The floor pages of the first-screen benchmark: the app's restore and cache modules under an entry
// of their own, built with the root node_modules and the app's transform options.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
const { babelPluginsDigest } = require('../../scripts/babel/transformDigest');
config.cacheVersion = `${config.cacheVersion ?? ''}:babel-plugins-${babelPluginsDigest()}`;
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(repoRoot, 'node_modules', '.cache', 'metro-floor') })];

module.exports = config;
