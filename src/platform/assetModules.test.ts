import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const DATA_DIRS = ['resources'];

// Jest reads data files from disk, so a file missing from the app's asset list would pass
// every unit test and fail only in the built app.
describe('the shipped data files', () => {
  const source = readFileSync(join(__dirname, 'assetModules.ts'), 'utf8');
  const entries = [...source.matchAll(/^\s*'([^']+)': require\('\.\.\/\.\.\/([^']+)'\),$/gm)].map(([, key, file]) => [
    key,
    file,
  ]);

  it('are each required under their own path', () => {
    expect(entries.length).toBeGreaterThan(0);
    for (const [key, file] of entries) expect(file).toBe(key);
  });

  it('are all listed, and only files that exist', () => {
    const onDisk = DATA_DIRS.flatMap((dir) => readdirSync(join(ROOT, dir)).map((name) => `${dir}/${name}`));
    expect(entries.map(([key]) => key).sort()).toEqual(onDisk.sort());
  });
});
