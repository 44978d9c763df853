// Translation files are decoded when the app is built, not when it starts: each one becomes a
// JavaScript module of its mapping. The decoding is the app's own (src/i18n/translationFormats),
// run here in Node, so the decoders never ship.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const projectRoot = path.join(__dirname, '..');
const translationsDir = path.join(projectRoot, 'assets', 'translations');
const formatsModule = path.join(projectRoot, 'src', 'i18n', 'translationFormats.ts');
// The bundler decodes JSON itself; these it hands to the transformer.
const decodedExts = ['yaml', 'toml', 'xml'];

let formats;
function loadFormats() {
  formats ??= require('tsx/cjs/api').require(formatsModule, __filename);
  return formats;
}

function isTranslationFile(filename) {
  const file = path.resolve(projectRoot, filename);
  return path.dirname(file) === translationsDir && decodedExts.includes(path.extname(file).slice(1));
}

/** The module source of a translation file; throws, naming the file, when it is unusable. */
function translationModuleSource(filename, text) {
  return loadFormats().translationModuleSource(path.relative(projectRoot, path.resolve(projectRoot, filename)), text);
}

/**
 * Fails loudly on a JSON translation file that is not a mapping: the bundler compiles it as it
 * stands, so without this the app would show raw keys.
 */
function checkJsonTranslationFiles(dir = translationsDir) {
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) {
    if (path.extname(name) !== '.json') continue;
    const file = path.join(dir, name);
    translationModuleSource(file, fs.readFileSync(file, 'utf8'));
  }
}

/** Changes whenever the decoding does, so that no stale module outlives it. */
function decoderCacheKey() {
  return crypto
    .createHash('sha1')
    .update(fs.readFileSync(formatsModule))
    .update(fs.readFileSync(path.join(projectRoot, 'src', 'i18n', 'translations.ts')))
    .update(fs.readFileSync(__filename))
    .digest('hex');
}

module.exports = { decodedExts, isTranslationFile, translationModuleSource, checkJsonTranslationFiles, decoderCacheKey };
