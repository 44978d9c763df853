// The character tables ship as asset files, read as text when first needed, instead of being
// compiled into the JavaScript bundle.
//
// Metro compiles every file named *.json into a module, even one listed as an asset
// extension. So each JSON data file is copied, byte for byte, to a twin with the extension
// below before Metro starts, and the resolver hands Metro that twin whenever the app requires
// the original.
const fs = require('fs');
const path = require('path');

const projectRoot = path.join(__dirname, '..');
const dataDirs = ['resources'];
const jsonTwinExt = 'jsonasset';
const dataAssetExts = [jsonTwinExt];
// Ignored by git; not a dot folder, so the asset URLs stay plain paths any static host serves.
// Metro's file map crawls it, and the copies exist before it does.
const twinRoot = path.join(projectRoot, 'build', 'data-assets');

/**
 * Brings the twins of every JSON data file up to date; returns original -> twin, as absolute
 * paths. A twin is replaced by rename, never deleted first, so a second Metro process (a dev
 * server beside an export) never finds one missing.
 */
function writeJsonTwins() {
  const twins = new Map();
  for (const dir of dataDirs) {
    const source = path.join(projectRoot, dir);
    if (!fs.existsSync(source)) continue;
    for (const name of fs.readdirSync(source)) {
      if (path.extname(name) !== '.json') continue;
      const original = path.join(source, name);
      const twin = path.join(twinRoot, dir, `${path.basename(name, '.json')}.${jsonTwinExt}`);
      const content = fs.readFileSync(original);
      if (!fs.existsSync(twin) || !fs.readFileSync(twin).equals(content)) {
        fs.mkdirSync(path.dirname(twin), { recursive: true });
        const partial = `${twin}.${process.pid}.tmp`;
        fs.writeFileSync(partial, content);
        fs.renameSync(partial, twin);
      }
      twins.set(original, twin);
    }
  }
  return twins;
}

module.exports = { dataAssetExts, writeJsonTwins };
