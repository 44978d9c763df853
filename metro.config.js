// The character tables and translation files ship as asset files, read as text when first
// needed, instead of being inlined into the JavaScript bundle (see metro/transform-worker.js).
const { getDefaultConfig } = require('expo/metro-config');

const { dataAssetExts } = require('./metro/dataAssets');

const config = getDefaultConfig(__dirname);

for (const ext of dataAssetExts) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.transformerPath = require.resolve('./metro/transform-worker.js');

module.exports = config;
