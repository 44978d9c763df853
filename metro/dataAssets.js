const path = require('path');

const projectRoot = path.join(__dirname, '..');
const dataDirs = ['resources', path.join('assets', 'translations')].map((d) => path.join(projectRoot, d) + path.sep);

module.exports = {
  dataAssetExts: ['json', 'yaml', 'xml', 'toml'],
  upstreamTransformerPath: require.resolve('@expo/metro-config/build/transform-worker/transform-worker.js'),
  isDataAsset: (absolutePath) => dataDirs.some((dir) => absolutePath.startsWith(dir)),
};
