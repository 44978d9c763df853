// Runs after `expo export --platform web`: adds the web manifest and icons to dist/, then a
// Workbox service worker that precaches everything the app loads, so that after one visit it
// opens and converts offline.
import { join } from 'node:path';

import { getConfig } from 'expo/config';
import { generateSW } from 'workbox-build';

import { writeWebManifest } from './web-icons';

const root = join(__dirname, '..');
const dist = join(root, 'dist');

// Library JSON (icon glyph maps) is compiled into the bundle; Metro's copies of it in
// dist/assets/node_modules are never fetched. The app's own data files are.
const DATA = '{json,yaml,yml,toml,xml}';

/** Fails the build when a part the app needs offline would be missing from the precache. */
function checkPrecache(urls: string[], icons: string[]): void {
  for (const needed of ['index.html', 'manifest.webmanifest', ...icons]) {
    if (!urls.includes(needed)) throw new Error(`service worker build: ${needed} is not precached`);
  }
  if (!urls.some((u) => u.startsWith('_expo/') && u.endsWith('.js'))) {
    throw new Error('service worker build: no JavaScript bundle found in dist/');
  }
  if (!urls.some((u) => /\.(json|yaml|yml|toml|xml)$/.test(u) && !u.includes('node_modules/'))) {
    throw new Error('service worker build: no character table or translation file found in dist/');
  }
}

async function main(): Promise<void> {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const manifest = await writeWebManifest(dist, exp, join(root, 'assets', 'images', 'icon.png'));

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,webmanifest,png,ico,svg,ttf,otf,woff,woff2}', `**/*.${DATA}`],
    // Workbox skips node_modules paths by default, but the icon fonts live under one in dist/.
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json', '**/*.map', `assets/node_modules/**/*.${DATA}`],
    swDest: join(dist, 'sw.js'),
    // The bundle is already close to Workbox's 2 MB default, over which a file is left out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // File names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // Every route (/home, /help, /historydetail, /info) is the single-page app; paths with a
    // file extension are files, as in the static server.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/]+\.[^/]+$/],
    // The first visit is controlled without a reload. A new version waits until every tab of
    // the old one is closed, so a running page never loses the hashed files it still asks for.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    mode: 'production',
    sourcemap: false,
    manifestTransforms: [
      (entries) => {
        checkPrecache(entries.map((entry) => entry.url), manifest.icons.map((icon) => icon.src.slice(1)));
        return { manifest: entries, warnings: [] };
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker build:\n${warnings.join('\n')}`);

  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
