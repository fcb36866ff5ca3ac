/* global module, require, __dirname -- Metro loads this file in Node as CommonJS */
// A blank app for the first-screen benchmark's baseline, built with the root node_modules.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(repoRoot, 'node_modules', '.cache', 'metro-blank') })];

module.exports = config;
