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
// A transform cache of its own: it builds beside the app's export, and the two never write one store.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(repoRoot, 'node_modules', '.cache', 'metro-test-pages') })];

// The pages run in a browser: the local back end (Node, SQLite) cannot load there, and a module that
// drags it in fails the page at start-up with a bare TypeError. Refuse it at build time by name.
const serverDir = path.join(repoRoot, 'server') + path.sep;
// A browser gets no push messages: the pages take the push seam's fake, which a journey drives.
const pushSeam = path.join(repoRoot, 'app', 'platform', 'push', 'index.web.ts');
const pushFake = path.join(repoRoot, 'app', 'platform', 'push', 'testing.ts');
const resolveInApp = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveInApp ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.startsWith(serverDir)) {
    throw new Error(`${context.originModulePath} imports ${moduleName}: the back end under server/ cannot run in the browser test pages`);
  }
  if (resolved.type === 'sourceFile' && resolved.filePath === pushSeam) return { type: 'sourceFile', filePath: pushFake };
  return resolved;
};

module.exports = config;
