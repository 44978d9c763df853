/*
 * Checks disk reads against the real project tree, so app.json's version must match the literal
 * here.
 */
import { AssetNotFoundError } from '../platform/assetBundle';
import { DiskAssetBundle } from './diskAssetBundle';

describe('DiskAssetBundle', () => {
  it('reads a shipped file and rejects a missing one', async () => {
    const bundle = new DiskAssetBundle();
    expect(JSON.parse(await bundle.loadString('app.json')).expo.version).toBe('1.0.0');
    // loadString turns every readFile failure into this error, not just a missing file.
    await expect(bundle.loadString('resources/nope.json')).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
