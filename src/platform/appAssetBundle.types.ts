import type { AssetBundle } from './assetBundle';

export interface AppAssetBundleModule {
  /** The bundle over the files the app ships. */
  readonly createAppAssetBundle: () => AssetBundle;
}
