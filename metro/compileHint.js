// The browser's compile hint as the first line of each web bundle the export writes.

/**
 * V8 then compiles every function of the script while it streams in, off the main thread,
 * instead of each module's body on its first call during start-up. It counts only at the top of
 * the file (Chromium 136+; other engines ignore it).
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The export's assets with the hint on top of each script; its map moves down by that line. */
function withCompileHint(assets) {
  return assets.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: `${COMPILE_HINT}\n${asset.source}` };
    if (asset.type === 'map') {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
}

/** Wraps the serializer: the scripts of web exports get the hint; all else is left as it is. */
function serializerWithCompileHint(serializer) {
  if (typeof serializer !== 'function' || !('__originalSerializer' in serializer)) {
    throw new Error(
      "Expo's serializer no longer carries __originalSerializer, which metro/compileHint.js copies onto its wrapper; " +
        'check how Expo now finds the serializer it wrapped',
    );
  }
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    if (Array.isArray(output)) return withCompileHint(output);
    if (Array.isArray(output?.artifacts)) return { ...output, artifacts: withCompileHint(output.artifacts) };
    return output;
  };
  // Expo looks for the serializer it wrapped on its own properties.
  return Object.assign(wrapped, serializer);
}

module.exports = { COMPILE_HINT, serializerWithCompileHint, withCompileHint };
