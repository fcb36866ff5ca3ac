/* global module, require, __dirname -- Metro loads this file in Node as CommonJS */
// The browser test pages: their own entry, built from the app's sources and the root node_modules.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// A transform cache of its own: the app's export starts with --clear, which would empty a shared one
// (and could do so while both build side by side).
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(repoRoot, 'node_modules', '.cache', 'metro-test-pages') })];

module.exports = config;
