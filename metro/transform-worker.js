// Metro compiles every .json file into a module, even when its extension is listed as an
// asset extension. The app's data files (character tables, translations) must ship as asset
// files instead, read as text only when first needed, so this worker builds their asset
// registration itself and hands everything else to Expo's worker unchanged.
const path = require('path');

const generate = require('@babel/generator').default;
const { transform: assetTransform } = require('@expo/metro-config/build/transform-worker/asset-transformer');

const { isDataAsset, upstreamTransformerPath } = require('./dataAssets');

const upstream = require(upstreamTransformerPath);

async function transformDataAsset(config, projectRoot, filename, options) {
  const { ast } = await assetTransform(
    { filename, options: { ...options, projectRoot, publicPath: config.publicPath } },
    config.assetRegistryPath,
    config.assetPlugins,
  );
  const code = Buffer.from(generate(ast).code);
  const result = await upstream.transform(config, projectRoot, `${filename}.js`, code, { ...options, type: 'module' });
  // Marked as an asset module so the bundler copies the file into the build like any asset.
  return { ...result, output: result.output.map((o) => ({ ...o, type: 'js/module/asset' })) };
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (options.type === 'asset' && filename.endsWith('.json') && isDataAsset(path.resolve(projectRoot, filename))) {
      return transformDataAsset(config, projectRoot, filename, options);
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
