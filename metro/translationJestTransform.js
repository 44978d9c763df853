// Jest's counterpart of metro/translationTransformer.js: tests import translation files as the app does.
const { decoderCacheKey, translationModuleSource } = require('./translationFiles');

module.exports = {
  process(sourceText, sourcePath) {
    return { code: translationModuleSource(sourcePath, sourceText) };
  },
  getCacheKey(sourceText, sourcePath) {
    return require('crypto').createHash('sha1').update(sourceText).update(sourcePath).update(decoderCacheKey()).digest('hex');
  },
};
