// Metro decides "asset or module" by file extension alone. JSON has to be an asset for the
// app's own data files (so they load lazily as text) but stay a module everywhere else
// (libraries require their JSON data), so this worker turns foreign JSON back into modules.
const path = require('path');

const upstream = require(require('./dataAssets').upstreamTransformerPath);
const { isDataAsset } = require('./dataAssets');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const absolute = path.resolve(projectRoot, filename);
    if (options.type === 'asset' && filename.endsWith('.json') && !isDataAsset(absolute)) {
      return upstream.transform(config, projectRoot, filename, data, { ...options, type: 'module' });
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
