// The app's data files (character tables, translations) ship as asset files, read as text
// when first needed, instead of being compiled into the JavaScript bundle.
//
// Metro compiles every file named *.json into a module, even one listed as an asset
// extension. So each JSON data file is copied, byte for byte, to a twin with the extension
// below before Metro starts, and the resolver hands Metro that twin whenever the app requires
// the original. YAML, TOML and XML need no twin: their extensions are plain asset extensions.
const fs = require('fs');
const path = require('path');

const projectRoot = path.join(__dirname, '..');
const dataDirs = ['resources', path.join('assets', 'translations')];
const jsonTwinExt = 'jsonasset';
const dataAssetExts = ['yaml', 'toml', 'xml', jsonTwinExt];
// Inside .expo (ignored by git); Metro's file map crawls it, and the copies exist before it does.
const twinRoot = path.join(projectRoot, '.expo', 'data-assets');

/** Writes the twins of every JSON data file; returns original -> twin, as absolute paths. */
function writeJsonTwins() {
  const twins = new Map();
  fs.rmSync(twinRoot, { recursive: true, force: true });
  for (const dir of dataDirs) {
    const source = path.join(projectRoot, dir);
    if (!fs.existsSync(source)) continue;
    for (const name of fs.readdirSync(source)) {
      if (path.extname(name) !== '.json') continue;
      const twin = path.join(twinRoot, dir, `${path.basename(name, '.json')}.${jsonTwinExt}`);
      fs.mkdirSync(path.dirname(twin), { recursive: true });
      fs.copyFileSync(path.join(source, name), twin);
      twins.set(path.join(source, name), twin);
    }
  }
  return twins;
}

module.exports = { dataAssetExts, writeJsonTwins };
