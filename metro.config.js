// The character tables ship as asset files (see metro/dataAssets.js); translation files are
// decoded into modules at build time (see metro/translationFiles.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { checkTcfUses, isAppRequestForSdk, writeAdSdkParts } = require('./metro/adSdk');
const { serializerWithCompileHint } = require('./metro/compileHint');
const { dataAssetExts, writeJsonTwins } = require('./metro/dataAssets');
const { checkJsonTranslationFiles, decodedExts } = require('./metro/translationFiles');

const config = getDefaultConfig(__dirname);

for (const ext of dataAssetExts) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
// Translation formats are source: the transformer turns each file into the module of its mapping.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => !decodedExts.includes(ext));
for (const ext of decodedExts) {
  if (!config.resolver.sourceExts.includes(ext)) config.resolver.sourceExts.push(ext);
}
config.transformer.babelTransformerPath = require.resolve('./metro/translationTransformer');
checkJsonTranslationFiles();

// The build that draws the first screen ahead (scripts/draw-ahead.ts) starts a drawing entry
// where the app would start.
const DRAW_AHEAD = process.env.DRAW_AHEAD_BUILD === '1';
const DRAW_AHEAD_ENTRY = path.join(__dirname, 'src', 'navigation', 'drawAhead.ts');
const APP_ENTRY = path.join(__dirname, 'index.ts');

const jsonTwins = writeJsonTwins();
const adSdkParts = writeAdSdkParts();
checkTcfUses();
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The SDK decodes the consent string only for getUserChoices and getTCModel (checkTcfUses stops
  // the build if that changes); the app reads the stored purpose consents instead, so the decoder
  // (some 80 KB of bytecode) need not ship.
  if (moduleName === '@iabtcf/core' && /[\\/]react-native-google-mobile-ads[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (DRAW_AHEAD && moduleName === './src/navigation/main' && context.originModulePath === APP_ENTRY) {
    return { type: 'sourceFile', filePath: DRAW_AHEAD_ENTRY };
  }
  if (isAppRequestForSdk(moduleName, context.originModulePath, platform)) return { type: 'sourceFile', filePath: adSdkParts };
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const twin = resolution.type === 'sourceFile' ? jsonTwins.get(resolution.filePath) : undefined;
  return twin === undefined ? resolution : { type: 'assetFiles', filePaths: [twin] };
};

config.serializer.customSerializer = serializerWithCompileHint(config.serializer.customSerializer);

module.exports = config;
