// Ship the character tables and translation files as assets (loaded lazily as
// text at run time) instead of inlining them into the JavaScript bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const assetDataExts = ['json', 'yaml', 'xml', 'toml'];

for (const ext of assetDataExts) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

module.exports = config;
