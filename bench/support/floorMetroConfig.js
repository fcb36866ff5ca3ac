/* global module, require, __dirname -- Metro loads this file in Node as CommonJS */
// A floor page of the first-screen benchmark: its own entry, the root node_modules, and the app's
// own transform options and resolutions, so the modules it shares with the app build as the app's do.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..', '..');

module.exports = function floorMetroConfig(projectRoot, cacheName) {
  const app = require(path.join(repoRoot, 'metro.config.js'));
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  config.resolver.assetExts = app.resolver.assetExts;
  config.resolver.resolveRequest = app.resolver.resolveRequest;
  config.cacheVersion = app.cacheVersion;
  config.transformer.getTransformOptions = app.transformer.getTransformOptions;
  const [defaultStore] = config.cacheStores;
  config.cacheStores = [new defaultStore.constructor({ root: path.join(repoRoot, 'node_modules', '.cache', cacheName) })];
  return config;
};
