import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const PROJECT_ROOT = join(__dirname, '..');
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const BUNDLED_PACKAGE = '@sparticuz/chromium';
const FONT_PACKAGE = '@expo-google-fonts/noto-sans-sc';
/** The family the font package installs; the fontconfig file makes it the default. */
export const CJK_FONT_FAMILY = 'Noto Sans SC';
/** Traditional-Chinese glyph forms, for pages in zh-Hant (zh-TW, zh-HK, zh-MO). */
const TC_FONT_PACKAGE = '@expo-google-fonts/noto-sans-tc';
const TC_FONT_FAMILY = 'Noto Sans TC';

export interface ChromiumChoice {
  readonly executablePath: string;
  /** Where it came from, for the log line: CHROMIUM_PATH, PATH or the npm package. */
  readonly source: string;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The installed package's folder (the Chromium package exports no package.json to resolve). */
function packageDir(name: string): string {
  for (const dir of require.resolve.paths(name) ?? []) {
    if (existsSync(join(dir, name, 'package.json'))) return join(dir, name);
  }
  throw new Error(`${name} is not installed: run npm ci`);
}

function packageVersion(name: string): string {
  return (JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')) as { version: string }).version;
}

/** Unpacked binaries and generated files live here, one folder per package version. */
function cacheDir(name: string): string {
  const dir = join(PROJECT_ROOT, 'node_modules', '.cache', 'e2e-browser', name.replace(/[@/]/g, '_'), packageVersion(name));
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The package ships its Chromium compressed and unpacks it into the OS temp folder on first use;
 * pointing TMPDIR at our cache keeps one copy per version inside node_modules. The package is an
 * ES module, so a child node process does the unpacking.
 */
function bundledChromium(): string {
  const script = `import chromium from '${BUNDLED_PACKAGE}'; process.stdout.write(await chromium.executablePath());`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, TMPDIR: cacheDir(BUNDLED_PACKAGE) },
    encoding: 'utf8',
  }).trim();
}

/**
 * The browser to drive: CHROMIUM_PATH, else the first Chromium on PATH, else the Linux x64
 * Chromium inside the npm dev dependency. Never downloads one.
 */
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env): ChromiumChoice {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) return { executablePath: fromEnv, source: 'CHROMIUM_PATH' };
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { executablePath: candidate, source: 'PATH' };
    }
  }
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `Chromium not found: the bundled one runs on Linux x64 only. Set CHROMIUM_PATH to a Chromium or Chrome executable (${process.platform}/${process.arch}).`,
    );
  }
  return { executablePath: bundledChromium(), source: `${BUNDLED_PACKAGE} ${packageVersion(BUNDLED_PACKAGE)}` };
}

/**
 * A fontconfig file that offers only the npm CJK font, so pages render Chinese the same way
 * on every machine, whatever fonts it has installed.
 */
function writeFontConfig(): string {
  const fontRoot = packageDir(FONT_PACKAGE);
  const tcFontRoot = packageDir(TC_FONT_PACKAGE);
  const dir = cacheDir(FONT_PACKAGE);
  const file = join(dir, 'fonts.conf');
  const family = `<family>${CJK_FONT_FAMILY}</family>`;
  const defaults = ['sans-serif', 'serif', 'monospace', 'system-ui']
    .map((generic) => `  <alias><family>${generic}</family><prefer>${family}</prefer></alias>`)
    .join('\n');
  // Chromium asks for the page's lang (zh-Hant-TW arrives as zh-tw): those get the TC face.
  const traditional = ['zh-tw', 'zh-hk', 'zh-mo']
    .map(
      (lang) =>
        `  <match target="pattern"><test name="lang" compare="contains"><string>${lang}</string></test>` +
        `<edit name="family" mode="prepend" binding="strong"><string>${TC_FONT_FAMILY}</string></edit></match>`,
    )
    .join('\n');
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
      '<fontconfig>',
      `  <dir>${join(fontRoot, '400Regular')}</dir>`,
      `  <dir>${join(fontRoot, '700Bold')}</dir>`,
      `  <dir>${join(tcFontRoot, '400Regular')}</dir>`,
      `  <dir>${join(tcFontRoot, '700Bold')}</dir>`,
      `  <cachedir>${join(dir, 'fontconfig-cache')}</cachedir>`,
      defaults,
      traditional,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  return file;
}

/** Set by the global set-up so every test file reuses one choice. */
const CHOSEN_EXECUTABLE = 'E2E_CHROMIUM_EXECUTABLE';
const CHOSEN_FONTCONFIG = 'E2E_FONTCONFIG_FILE';

/** Picks the browser and writes the font config once; returns the line the set-up logs. */
export function prepareBrowser(): string {
  const choice = findChromium();
  const fontConfig = writeFontConfig();
  process.env[CHOSEN_EXECUTABLE] = choice.executablePath;
  process.env[CHOSEN_FONTCONFIG] = fontConfig;
  return `e2e browser: ${choice.executablePath} (from ${choice.source}); fonts: ${CJK_FONT_FAMILY} from ${FONT_PACKAGE}, ${TC_FONT_FAMILY} from ${TC_FONT_PACKAGE} for zh-Hant, via FONTCONFIG_FILE=${fontConfig}`;
}

export function launchChromium(): Promise<Browser> {
  if (!process.env[CHOSEN_EXECUTABLE] || !process.env[CHOSEN_FONTCONFIG]) prepareBrowser();
  return chromium.launch({
    executablePath: process.env[CHOSEN_EXECUTABLE],
    headless: true,
    env: { ...process.env, FONTCONFIG_FILE: process.env[CHOSEN_FONTCONFIG] },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
