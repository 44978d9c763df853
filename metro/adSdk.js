// The ad SDK's index imports every ad format it has (interstitials, rewarded and native ads, ad
// pools, their hooks), and each of them ships even though the app shows only a banner and asks
// for consent. So on phones the app's own imports of the SDK resolve to a module of just the
// exports it uses, each taken from the file the index takes it from.
const fs = require('fs');
const path = require('path');

const projectRoot = path.join(__dirname, '..');
const AD_SDK = 'react-native-google-mobile-ads';
/** Every value the app imports from the SDK; types cost nothing and need no line here. */
const AD_SDK_EXPORTS = ['default', 'BannerAd', 'BannerAdSize', 'AdsConsent', 'AdsConsentPurposes', 'AdsConsentStatus'];
// Ignored by git, beside the data twins (see metro/dataAssets.js), and written before Metro crawls.
const partsFile = path.join(projectRoot, 'build', 'ad-sdk', 'parts.js');

function sdkRoot() {
  return path.dirname(require.resolve(`${AD_SDK}/package.json`, { paths: [projectRoot] }));
}

/** The file the SDK's index takes each of its value exports from, by exported name. */
function indexSources(root = sdkRoot()) {
  const index = path.join(root, 'src', 'index.ts');
  const source = fs.readFileSync(index, 'utf8');
  const sources = new Map();
  for (const [, names, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const item of names.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name && !item.trim().startsWith('type ')) sources.set(name, path.join(path.dirname(index), from));
    }
  }
  return sources;
}

/** The module of the exports the app uses; fails the build when the SDK no longer has one. */
function partsSource(sources = indexSources(), from = path.dirname(partsFile)) {
  const lines = AD_SDK_EXPORTS.map((name) => {
    const file = sources.get(name);
    if (file === undefined) throw new Error(`${AD_SDK}'s index no longer exports ${name} from a file of its own`);
    const relative = path.relative(from, file).split(path.sep).join('/');
    return `export { ${name} } from '${relative.startsWith('.') ? relative : `./${relative}`}';`;
  });
  return `// Written by metro/adSdk.js.\n${lines.join('\n')}\n`;
}

/** Brings the parts module up to date, replacing it by rename as the data twins are. */
function writeAdSdkParts() {
  const source = partsSource();
  if (fs.existsSync(partsFile) && fs.readFileSync(partsFile, 'utf8') === source) return partsFile;
  fs.mkdirSync(path.dirname(partsFile), { recursive: true });
  const partial = `${partsFile}.${process.pid}.tmp`;
  fs.writeFileSync(partial, source);
  fs.renameSync(partial, partsFile);
  return partsFile;
}

/** The app's own request for the SDK on a phone: not one made inside node_modules, nor for the web. */
function isAppRequestForSdk(moduleName, originModulePath, platform) {
  return moduleName === AD_SDK && platform !== 'web' && !/[\\/]node_modules[\\/]/.test(originModulePath);
}

module.exports = { AD_SDK, AD_SDK_EXPORTS, indexSources, isAppRequestForSdk, partsSource, writeAdSdkParts };
