/*
 * Loads a shipped file's text in the browser by fetching its asset's URL.
 */
import { Asset } from 'expo-asset';

import type { AppAssetBundleModule } from './appAssetBundle.types';
import { AssetNotFoundError, type AssetBundle } from './assetBundle';
import { assetModules } from './assetModules';

export function createAppAssetBundle(): AssetBundle {
  return {
    async loadString(path: string): Promise<string> {
      const moduleId = assetModules[path];
      if (moduleId === undefined) throw new AssetNotFoundError(path);
      const response = await fetch(Asset.fromModule(moduleId).uri);
      // Fetch resolves on HTTP errors too; without this check an error page would be returned as
      // the file's text.
      if (!response.ok) throw new AssetNotFoundError(path);
      return response.text();
    },
  };
}

({ createAppAssetBundle }) satisfies AppAssetBundleModule;
