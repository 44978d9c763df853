import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DiskAssetBundle } from '../platform/diskAssetBundle';
import { bundledFiles, bundledTranslations } from './bundledTranslations';
import { SUPPORTED_LOCALE_TAGS, parseLocaleTag } from './locales';
import { TRANSLATION_KEYS } from './translationKeys';
import { TranslationLoader } from './translationLoader';

const ROOT = join(__dirname, '..', '..');
const loader = new TranslationLoader(new DiskAssetBundle(ROOT));

describe('the translations the app ships', () => {
  // Every other test reads them through the same list, so a file missing from it would show
  // only as raw keys in the built app.
  it('list every file in assets/translations, each under its own name', () => {
    const source = readFileSync(join(__dirname, 'bundledTranslations.ts'), 'utf8');
    const entries = [...source.matchAll(/^\s*'([^']+)': require\('\.\.\/\.\.\/assets\/translations\/([^']+)'\),$/gm)];
    expect(entries.length).toBeGreaterThan(0);
    for (const [, name, file] of entries) expect(file).toBe(name);
    expect(entries.map(([, name]) => name).sort()).toEqual(readdirSync(join(ROOT, 'assets', 'translations')).sort());
  });

  it.each(['en', 'zh', 'zh_Hans', 'zh_Hant'])('%s, decoded at build time, is what reading the file gives', async (name) => {
    expect(bundledFiles.loadFile(name)).toEqual(await loader.loadFile(name));
  });

  it.each(SUPPORTED_LOCALE_TAGS)('%s shows the same texts as the files read at run time', async (tag) => {
    const locale = parseLocaleTag(tag);
    const expected = await loader.load(locale);
    const shipped = bundledTranslations(locale);
    expect(shipped.locale).toEqual(locale);
    for (const key of TRANSLATION_KEYS) expect(shipped.translate(key)).toBe(expected.translate(key));
  });

  it('a name without a file is empty', () => {
    expect(bundledFiles.loadFile('ja')).toEqual({});
  });
});
