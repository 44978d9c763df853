/* eslint-disable @typescript-eslint/no-require-imports */
// Every table file the app ships, by its path in the project. Metro ships these as asset files
// (see metro.config.js), so each require yields an asset reference, not the parsed contents:
// the files are read only when first needed. A new data file needs one line here.
export const assetModules: Readonly<Record<string, number>> = {
  'resources/code_map.json': require('../../resources/code_map.json'),
  'resources/traditional_map.json': require('../../resources/traditional_map.json'),
  'resources/taiwan_differences.json': require('../../resources/taiwan_differences.json'),
  'resources/variants_with_code.json': require('../../resources/variants_with_code.json'),
  'resources/readings.json': require('../../resources/readings.json'),
};
