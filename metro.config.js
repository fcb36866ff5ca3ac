const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// Inline requires: a module runs when what it exports is first used, not when the script starts,
// so the first screen does not wait for the code of screens it never draws. They need the plain
// CommonJS form of imports (Metro's own import support resolves them at the top of each module).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
