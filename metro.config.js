// Metro for the phones and the web build. ES import support lets the web export drop the exports
// nothing uses (scripts/ensure-web-build.mjs turns tree shaking on for it).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});
module.exports = config;
