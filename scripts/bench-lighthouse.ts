/**
 * Lighthouse mobile performance of the exported web app, with the blank Expo app beside it
 * (npm run bench:lighthouse). Lighthouse is fetched by npx on first use, not kept in the
 * project's dependencies; its default mobile profile (emulated phone, simulated slow 4G and
 * 4x CPU) applies. Runs alternate app and blank; prints every score and the median of each.
 *
 *   npm run bench:lighthouse -- --runs 3        CHROME_PATH picks the browser
 *   npm run bench:lighthouse -- --uncompressed  files as they lie in dist/, without content encoding
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/browser';
import { serveDist, type StaticServer } from '../e2e/server';

import { ROOT, exportWeb } from './export-web';

const LIGHTHOUSE = 'lighthouse@12.8';
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'] as const;

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number }>;
}

/** Spawned without blocking: the server for the page runs in this process. */
function runAsync(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code})`)),
    );
  });
}

async function lighthouse(url: string, reportPath: string, chrome: string): Promise<Report> {
  await runAsync(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${reportPath}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    ROOT,
    { ...process.env, CHROME_PATH: chrome },
  );
  return JSON.parse(readFileSync(reportPath, 'utf8')) as Report;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--runs');
  const runs = at < 0 ? 3 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  const chrome = process.env.CHROME_PATH || findChromium().executablePath;
  const out = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const servers: StaticServer[] = [];
  try {
    process.stderr.write('exporting the app and the blank app...\n');
    exportWeb(ROOT, join(out, 'app'));
    exportWeb(join(ROOT, 'bench', 'blank'), join(out, 'blank'));
    // Compressed, as any real host serves them: on the simulated slow 4G the 1 MB of raw script
    // alone would take seconds to arrive, which no visitor of a real host waits for.
    const compress = !process.argv.includes('--uncompressed');
    const [app, blank] = await Promise.all([
      serveDist(join(out, 'app'), { compress }),
      serveDist(join(out, 'blank'), { compress }),
    ]);
    servers.push(app, blank);
    const subjects = { app: `${app.url}/home`, blank: `${blank.url}/` };
    const reports: Record<keyof typeof subjects, Report[]> = { app: [], blank: [] };
    for (let i = 0; i < runs; i++) {
      for (const name of i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const)) {
        const report = await lighthouse(subjects[name], join(out, `${name}-${i}.json`), chrome);
        reports[name].push(report);
        process.stderr.write(`run ${i + 1}/${runs} ${name}: ${Math.round(report.categories.performance.score * 100)}\n`);
      }
    }
    console.log(
      `${LIGHTHOUSE} mobile, ${runs} runs each, ${compress ? 'brotli/gzip' : 'uncompressed'}, ${chrome}; median (every run)`,
    );
    for (const name of ['blank', 'app'] as const) {
      const scores = reports[name].map((r) => Math.round(r.categories.performance.score * 100));
      const metrics = METRICS.map((id) => {
        const values = reports[name].map((r) => r.audits[id]?.numericValue ?? NaN);
        return `${id} ${Math.round(median(values)).toLocaleString('en-US')} ms`;
      });
      console.log(`  ${name.padEnd(6)} performance ${median(scores)} (${scores.join(', ')}); ${metrics.join(', ')}`);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
