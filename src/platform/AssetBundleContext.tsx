/*
 * Hands one AssetBundle down the React tree and turns reading it outside the provider into an
 * error.
 */
import React, { createContext, useContext } from 'react';

import type { AssetBundle } from './assetBundle';

/**
 * Null stands for a missing provider, which lets the hook return a non-null type.
 */
const AssetBundleContext = createContext<AssetBundle | null>(null);

export function AssetBundleProvider({
  bundle,
  children,
}: {
  bundle: AssetBundle;
  children: React.ReactNode;
}): React.ReactElement {
  return <AssetBundleContext.Provider value={bundle}>{children}</AssetBundleContext.Provider>;
}

/** The shipped files, as the root provides them. */
export function useAssetBundle(): AssetBundle {
  const bundle = useContext(AssetBundleContext);
  if (bundle === null) throw new Error('useAssetBundle outside AssetBundleProvider');
  return bundle;
}
