// Runs after `expo export --platform web`: adds the web manifest and icons to dist/, then a
// Workbox service worker that precaches everything the app loads, so that after one visit it
// opens and converts offline.
//
//   tsx scripts/build-sw.ts [export dir]        dist/ unless told otherwise
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { getConfig } from 'expo/config';
import { generateSW } from 'workbox-build';

import { writeWebManifest } from './web-icons';

const root = join(__dirname, '..');
const dist = resolve(root, process.argv[2] ?? 'dist');

// Everything in dist/ is precached but these, each as a glob for Workbox and the same rule as a
// test for the completeness check below.
const LEFT_OUT: { glob: string; test: (path: string) => boolean }[] = [
  // The worker itself and its runtime; the browser fetches and updates them on its own.
  { glob: 'sw.js', test: (p) => p === 'sw.js' },
  { glob: 'workbox-*.js', test: (p) => /^workbox-[^/]*\.js$/.test(p) },
  { glob: '**/*.map', test: (p) => p.endsWith('.map') },
  // Export bookkeeping, never requested by the app.
  { glob: 'metadata.json', test: (p) => p === 'metadata.json' },
  // Library JSON (icon glyph maps) is compiled into the bundle; Metro's copies are never fetched.
  { glob: 'assets/node_modules/**/*.json', test: (p) => p.startsWith('assets/node_modules/') && p.endsWith('.json') },
];

function filesIn(dir: string): string[] {
  // Walked by hand because glob skips dot folders.
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((name) => statSync(join(dir, name)).isFile())
    .map((name) => relative(dir, join(dir, name)).split(sep).join('/'));
}

/** Fails the build when a file the app may load, or one it needs to install, is not precached. */
function checkPrecache(urls: string[], icons: string[]): void {
  const precached = new Set(urls);
  const missing = filesIn(dist).filter((p) => !precached.has(p) && !LEFT_OUT.some((rule) => rule.test(p)));
  for (const needed of ['index.html', 'manifest.webmanifest', ...icons]) {
    if (!precached.has(needed)) missing.push(needed);
  }
  if (missing.length > 0) throw new Error(`service worker build: not precached:\n${missing.join('\n')}`);
  if (!urls.some((u) => u.startsWith('_expo/') && u.endsWith('.js'))) {
    throw new Error('service worker build: no JavaScript bundle found in dist/');
  }
}

async function main(): Promise<void> {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const manifest = await writeWebManifest(dist, exp, join(root, 'assets', 'images', 'icon.png'));

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    // `**` does not enter dot folders; the completeness check below fails the build if the
    // export ever puts a file the app loads in one.
    globPatterns: ['**/*'],
    globIgnores: LEFT_OUT.map((rule) => rule.glob),
    swDest: join(dist, 'sw.js'),
    // The bundle is already close to Workbox's 2 MB default, over which a file is left out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // File names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // Every route (/home, /help, /historydetail, /info) is the single-page app; paths with a
    // file extension are files, as in the static server.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/]+\.[^/]+$/],
    // The first visit is controlled without a reload. A new version waits, so that a running
    // page never loses the hashed files it still asks for, until every tab of the old one is
    // closed or the page sends it the skip-waiting message (the worker listens for it when
    // skipWaiting is false) and reloads.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    mode: 'production',
    sourcemap: false,
    manifestTransforms: [
      (entries) => {
        checkPrecache(
          entries.map((entry) => entry.url),
          manifest.icons.map((icon) => icon.src.slice(1)),
        );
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
