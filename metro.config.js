// Learn more: https://docs.expo.dev/guides/customizing-metro
// Babel inlines the EXPO_PUBLIC_* settings into the code it transforms, but Metro's cache keys do
// not include them: after a setting changed, cached modules kept the old value and a changed
// base address never reached the build. The settings' values therefore go into the cache key.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's animation player is a WebAssembly module that the app ships as an asset of its own.
config.resolver.assetExts.push('wasm');

// zod's builders re-export its 60-odd locales (`z.locales`), which the app never uses: its
// messages stay in English, and that locale comes in with the schemas by itself. Without this the
// locales are a third of the zod that the first screen loads.
const ZOD_ENTRIES =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]((classic|mini)[\\/]external|core[\\/]index)\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_ENTRIES.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey}`;

// Modules are run when first used rather than when first imported: the first screen then runs
// only the code it draws with, while code that later screens and the stored document's reader
// need (zod's schemas, the forms, the backup) is evaluated when they are reached.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
