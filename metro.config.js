// The character tables and translation files ship as asset files, read as text when first
// needed, instead of being inlined into the JavaScript bundle.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const { dataAssetExts, isDataAsset } = require('./metro/dataAssets');

const config = getDefaultConfig(__dirname);

for (const ext of dataAssetExts) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

// With "json" among the asset extensions, a library's require('./x.json') would resolve as
// an asset; resolve those as ordinary source files, and let the worker compile them as modules.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  const result = resolve(context, moduleName, platform);
  if (result.type === 'assetFiles' && result.filePaths.length === 1) {
    const file = result.filePaths[0];
    if (file.endsWith('.json') && !isDataAsset(path.resolve(file))) return { type: 'sourceFile', filePath: file };
  }
  return result;
};
config.transformerPath = require.resolve('./metro/transform-worker.js');

module.exports = config;
