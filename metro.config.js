// The character tables and translation files ship as asset files (see metro/dataAssets.js).
const { getDefaultConfig } = require('expo/metro-config');

const { dataAssetExts, writeJsonTwins } = require('./metro/dataAssets');

const config = getDefaultConfig(__dirname);

for (const ext of dataAssetExts) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

const jsonTwins = writeJsonTwins();
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const twin = resolution.type === 'sourceFile' ? jsonTwins.get(resolution.filePath) : undefined;
  return twin === undefined ? resolution : { type: 'assetFiles', filePaths: [twin] };
};

module.exports = config;
