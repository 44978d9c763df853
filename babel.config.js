module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from Paper's index become imports of the components used, so the rest stays out.
    plugins: ['react-native-paper/babel'],
  };
};
