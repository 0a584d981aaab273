// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's animation player is a WebAssembly module that the app ships as an asset of its own.
config.resolver.assetExts.push('wasm');

module.exports = config;
