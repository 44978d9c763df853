import type { AssetBundle } from './assetBundle';

/** The bundle over the files the app ships; platform files supply it. */
export declare function createAppAssetBundle(): AssetBundle;
