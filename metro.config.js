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
// The icon families that paper (and anything else) asks for, under @expo/vector-icons or the
// react-native-vector-icons name Expo aliases to it, are ours: they ship only the glyphs the app draws
// (src/ui/icons, `npm run icons`), so the full fonts never bundle.
const ICON_FAMILY =
  /^(?:@expo\/vector-icons|react-native-vector-icons)\/(MaterialCommunityIcons|Ionicons|FontAwesome5)$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.includes(RENDER_HTML)) {
    return { type: 'sourceFile', filePath: require.resolve('./scripts/metro/ramdaMapObjIndexed') };
  }
  const family = ICON_FAMILY.exec(moduleName);
  if (family) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'ui', 'icons', `${family[1]}.ts`) };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
