import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AssetNotFoundError, type AssetBundle } from './assetBundle';

/** Reads assets straight from the project tree: for tests, scripts and the benchmark. */
export class DiskAssetBundle implements AssetBundle {
  constructor(private readonly root: string = join(__dirname, '..', '..')) {}

  async loadString(path: string): Promise<string> {
    try {
      return await readFile(join(this.root, path), 'utf8');
    } catch {
      throw new AssetNotFoundError(path);
    }
  }
}
