// The bundler's settings: Expo's own, and the web build's compressed font files taken as assets.
// In the web build a module runs when it is first used rather than all at once at start (inline
// requires), so the start screen does not wait for the set-up of modules it does not show; the
// phone's bundle is built as before.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
