// Metro for the phones and the web build. ES import support lets the web export drop the exports
// nothing uses (scripts/ensure-web-build.mjs turns tree shaking on for it).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/babelTransformer');

const RENDER_HTML = `${path.sep}node_modules${path.sep}react-native-render-html${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.includes(RENDER_HTML)) {
    return { type: 'sourceFile', filePath: require.resolve('./scripts/metro/ramdaMapObjIndexed') };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
