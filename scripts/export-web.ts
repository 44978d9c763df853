/**
 * Exports a project's web build (npm run export:web for this app; the benches for this app and
 * the blank one). This app's web bundle is tree-shaken: Expo keeps only the exports that are
 * used, which needs its optimized graph. Native bundles keep Expo's default.
 *
 *   tsx scripts/export-web.ts [output dir]        this app, into dist/ unless told otherwise
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
/** What Expo prints when it reads those flags; the flags are unstable, so their effect is checked. */
const TREE_SHAKING_NOTICES = ['Experimental bundle optimization is enabled.', 'Experimental tree shaking is enabled.'];

/** Fails unless Expo's output confirms that it shook the bundle. */
export function checkTreeShaken(expoOutput: string): void {
  const missing = TREE_SHAKING_NOTICES.filter((notice) => !expoOutput.includes(notice));
  if (missing.length > 0) {
    throw new Error(
      `expo export no longer confirms tree shaking (missing: ${missing.join(' ')}); ` +
        `check how this Expo turns it on (${Object.keys(TREE_SHAKING).join(', ')})`,
    );
  }
}

/**
 * Runs `expo export` for the web. Tree shaking is on for this app and off elsewhere unless told;
 * Expo's listing of what it wrote is shown only with `listing`.
 */
export function exportWeb(
  projectRoot: string,
  outputDir: string,
  {
    treeShaking = projectRoot === ROOT,
    listing = false,
    env = {},
  }: { treeShaking?: boolean; listing?: boolean; env?: Record<string, string> } = {},
): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', ...(treeShaking ? TREE_SHAKING : null), ...env },
    stdio: ['ignore', listing ? 'inherit' : 'ignore', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stderr.write(result.stderr ?? '');
  if (result.status !== 0) throw new Error(`expo export failed in ${projectRoot} (exit ${result.status})`);
  if (treeShaking) checkTreeShaken(result.stderr);
}

if (require.main === module) exportWeb(ROOT, join(ROOT, process.argv[2] ?? 'dist'), { listing: true });
