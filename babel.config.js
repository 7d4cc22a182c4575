// The worklets plugin is added here rather than by the preset, so that the web build can leave out
// the worklets' source strings: only the phones' separate UI runtime reads them (a quarter of a MB).
module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: web }]],
  };
};
