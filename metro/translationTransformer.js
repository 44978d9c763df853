// The bundler's transformer, with translation files handed over as the modules of their mappings.
const upstream = require('@expo/metro-config/babel-transformer');

const { decoderCacheKey, isTranslationFile, translationModuleSource } = require('./translationFiles');

module.exports = {
  ...upstream,
  transform(args) {
    if (!isTranslationFile(args.filename)) return upstream.transform(args);
    return upstream.transform({ ...args, src: translationModuleSource(args.filename, args.src) });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${decoderCacheKey()}`;
  },
};
