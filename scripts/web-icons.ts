// The web app's install metadata: manifest.webmanifest and its icons, drawn from the app
// icon and app.json's `web` settings so that nothing here repeats a value kept there.
import { access, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import sharp from 'sharp';

export const ICON_DIR = 'icons';

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation?: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: 'any' | 'maskable' }[];
}

type Rgba = { r: number; g: number; b: number; alpha: number };

/**
 * Accepts exactly six hex digits after #, in either case; short forms such as #fff and colour
 * names throw. The digits are read as one 24-bit number and split by shifts: #1976D2 gives r 25, g
 * 118, b 210.
 */
function hexColour(value: string): Rgba {
  const match = /^#([0-9a-f]{6})$/i.exec(value);
  if (!match?.[1]) throw new Error(`expected a #RRGGBB colour, got ${JSON.stringify(value)}`);
  const n = parseInt(match[1], 16);
  return { r: n >> 16, g: (n >> 8) & 0xff, b: n & 0xff, alpha: 1 };
}

/**
 * An empty string counts as missing too, so a blank setting stops the export instead of reaching
 * the manifest.
 */
function required(value: string | undefined, key: string): string {
  if (!value) throw new Error(`app.json needs expo.${key} for the web manifest`);
  return value;
}

export function buildManifest(exp: ExpoConfig): WebManifest {
  const web = exp.web ?? {};
  // These paths must match the file names writeWebManifest writes: icon(192, 'maskable') points to
  // /icons/icon-maskable-192.png.
  const icon = (size: number, purpose: 'any' | 'maskable') => ({
    src: `/${ICON_DIR}/${purpose === 'any' ? 'icon' : 'icon-maskable'}-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png' as const,
    purpose,
  });
  return {
    id: '/',
    name: web.name ?? exp.name,
    short_name: web.shortName ?? web.name ?? exp.name,
    lang: web.lang ?? 'en',
    start_url: '/home',
    scope: '/',
    display: 'standalone',
    ...(exp.orientation && exp.orientation !== 'default' ? { orientation: exp.orientation } : {}),
    theme_color: required(web.themeColor, 'web.themeColor'),
    background_color: required(web.backgroundColor, 'web.backgroundColor'),
    icons: [icon(192, 'any'), icon(512, 'any'), icon(192, 'maskable'), icon(512, 'maskable')],
  };
}

/** The icon's own top-left colour, so a maskable icon's padding continues its background. */
async function edgeColour(source: Buffer, fallback: Rgba): Promise<Rgba> {
  // Adding an alpha channel first ensures that the single extracted pixel comes back as four
  // bytes, even for a source without transparency.
  const { data } = await sharp(source)
    .ensureAlpha()
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const [r = 0, g = 0, b = 0, a = 0] = data;
  // Only a fully opaque corner counts as background; a partly transparent one gives the fallback.
  return a === 255 ? { r, g, b, alpha: 1 } : fallback;
}

/** Writes manifest.webmanifest and icons/ into the exported site; returns the manifest. */
export async function writeWebManifest(outDir: string, exp: ExpoConfig, iconPath: string): Promise<WebManifest> {
  // Built before anything touches the disk, so a missing colour setting fails without leaving a
  // half-written icons directory.
  const manifest = buildManifest(exp);
  await access(iconPath).catch(() => {
    throw new Error(`${iconPath} is missing: the web app's icons are drawn from it`);
  });
  const source = await sharp(iconPath).png().toBuffer();
  const meta = await sharp(source).metadata();
  // With 512 px as the minimum, no output has to be enlarged, and a square source keeps resize
  // from cropping.
  if (!meta.width || meta.width < 512 || meta.width !== meta.height) {
    throw new Error(`${iconPath} must be square and at least 512 px, is ${meta.width}x${meta.height}`);
  }
  // The background colour is parsed even when the corner is opaque, so a malformed value throws
  // either way.
  const pad = await edgeColour(source, hexColour(manifest.background_color));
  await mkdir(join(outDir, ICON_DIR), { recursive: true });

  const any = (size: number) => sharp(source).resize(size, size).png().toBuffer();
  // Launchers may crop a maskable icon to a circle of 80% of its width: keep the artwork inside.
  const maskable = async (size: number) => {
    // For 192, inner is 154 (from 153.6) and edge 19; for 512 they are 410 and 51. Bottom and
    // right take whatever remains, so the result is exactly size pixels wide even if the padding
    // were odd.
    const inner = Math.round(size * 0.8);
    const edge = Math.floor((size - inner) / 2);
    return sharp(await sharp(source).resize(inner, inner).png().toBuffer())
      .extend({ top: edge, left: edge, bottom: size - inner - edge, right: size - inner - edge, background: pad })
      .flatten({ background: pad })
      .png()
      .toBuffer();
  };
  const files: [string, Promise<Buffer>][] = [
    ['icon-192.png', any(192)],
    ['icon-512.png', any(512)],
    ['icon-maskable-192.png', maskable(192)],
    ['icon-maskable-512.png', maskable(512)],
    // iOS draws transparent parts of a home-screen icon black.
    ['apple-touch-icon.png', sharp(source).resize(180, 180).flatten({ background: pad }).png().toBuffer()],
  ];
  // The directory must exist by now. The manifest is written after all the icons, so a failed icon
  // rejects before a manifest naming it is written.
  await Promise.all(files.map(async ([name, png]) => writeFile(join(outDir, ICON_DIR, name), await png)));
  await writeFile(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
