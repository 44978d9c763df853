import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AssetNotFoundError, type AssetBundle } from '../platform/assetBundle';

/** Reads assets straight from the project tree, where jest runs the app. */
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
