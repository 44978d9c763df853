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

module.exports = config;
