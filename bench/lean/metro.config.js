// Expo's defaults, plus the code table as an asset file read at run time, as the app ships it.
// Metro compiles any .json into the bundle, so the table is copied under an asset extension.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const table = path.join(__dirname, 'build', 'code_map.table');
fs.mkdirSync(path.dirname(table), { recursive: true });
fs.copyFileSync(path.join(__dirname, '..', '..', 'resources', 'code_map.json'), table);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('table');

// Paper is installed here on its own, and npm puts its small dependencies beside it even where
// the root holds the same version (color, react-is, ...). Those resolve to the root's copy, as
// when both apps shared one node_modules, so the bundle holds each package once.
const OWN_MODULES = path.join(__dirname, 'node_modules') + path.sep;
const ROOT_MODULES = path.join(__dirname, '..', '..', 'node_modules') + path.sep;

function version(packageDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

const sharedPackages = new Map();

/** Whether a file installed here lies in a package the root holds at the same version. */
function isShared(filePath) {
  const inside = filePath.slice(OWN_MODULES.length).split(path.sep);
  const name = inside[0].startsWith('@') ? inside.slice(0, 2).join(path.sep) : inside[0];
  if (inside.slice(name.split(path.sep).length).includes('node_modules')) return false;
  if (!sharedPackages.has(name)) {
    const own = version(OWN_MODULES + name);
    sharedPackages.set(name, own !== undefined && own === version(ROOT_MODULES + name));
  }
  return sharedPackages.get(name);
}

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile' || !resolution.filePath.startsWith(OWN_MODULES) || !isShared(resolution.filePath)) {
    return resolution;
  }
  return { type: 'sourceFile', filePath: ROOT_MODULES + resolution.filePath.slice(OWN_MODULES.length) };
};

module.exports = config;
