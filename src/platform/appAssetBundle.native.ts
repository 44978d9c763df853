/*
 * Loads a shipped file's text on native platforms: the project path gives a module id, whose asset
 * is made local and then read.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AppAssetBundleModule } from './appAssetBundle.types';
import { AssetNotFoundError, type AssetBundle } from './assetBundle';
import { assetModules } from './assetModules';

export function createAppAssetBundle(): AssetBundle {
  return {
    async loadString(path: string): Promise<string> {
      const moduleId = assetModules[path];
      if (moduleId === undefined) throw new AssetNotFoundError(path);
      const asset = Asset.fromModule(moduleId);
      // Has to finish before localUri is read, since the download fills it in.
      await asset.downloadAsync();
      if (!asset.localUri) throw new AssetNotFoundError(path);
      return new File(asset.localUri).text();
    },
  };
}

({ createAppAssetBundle }) satisfies AppAssetBundleModule;
