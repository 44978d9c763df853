import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetModules } from './assetModules';

const ROOT = join(__dirname, '..', '..');
const DATA_DIRS = ['resources'];

// Jest reads data files from disk, so a file missing from the app's asset list would pass
// every unit test and fail only in the built app.
describe('the shipped data files', () => {
  const onDisk = DATA_DIRS.flatMap((dir) => readdirSync(join(ROOT, dir)).map((name) => `${dir}/${name}`));

  it('are all listed, and only files that exist', () => {
    expect(Object.keys(assetModules).sort()).toEqual(onDisk.sort());
  });

  // Under jest a table's module is its parsed contents, where the bundler gives an asset reference.
  it.each(onDisk)('%s is listed with its own file', (path) => {
    expect(assetModules[path]).toEqual(JSON.parse(readFileSync(join(ROOT, path), 'utf8')));
  });
});
