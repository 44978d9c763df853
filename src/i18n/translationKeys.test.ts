import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DiskAssetBundle } from '../platform/diskAssetBundle';
import { TRANSLATION_KEYS } from './translationKeys';
import { TranslationLoader } from './translationLoader';

const projectRoot = join(__dirname, '..', '..');
const srcRoot = join(projectRoot, 'src');

/**
 * The keys passed as string literals to localizationTranslate(...), translate(...) or t(...),
 * the short alias screens bind to localizationTranslate.
 */
function keysLookedUp(source: string): string[] {
  const keys: string[] = [];
  for (const call of source.matchAll(/\b(?:localizationTranslate|translate|t)\s*\(([^()]*)\)/g)) {
    for (const literal of (call[1] ?? '').matchAll(/(['"`])((?:(?!\1)[^\\])*)\1/g)) {
      keys.push(literal[2] ?? '');
    }
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(path);
    // Tests look up made-up keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('shipped translation files', () => {
  const loader = new TranslationLoader(new DiskAssetBundle(projectRoot));

  it.each(['en', 'zh', 'zh_Hans', 'zh_Hant'])('%s holds a text for every key, and no other key', async (name) => {
    const file = await loader.loadFile(name);
    expect(Object.keys(file).sort()).toEqual([...TRANSLATION_KEYS].sort());
    const notText = TRANSLATION_KEYS.filter((key) => typeof file[key] !== 'string' || file[key].trim() === '');
    expect(notText).toEqual([]);
  });

  it('the version title ends with its separator, since the version follows it directly', async () => {
    for (const name of ['en', 'zh', 'zh_Hans', 'zh_Hant']) {
      const file = await loader.loadFile(name);
      expect(file.aboutPageVersionTitle).toMatch(/\s$/);
    }
  });
});

describe('keys looked up in the source', () => {
  it('the scanner finds literal keys in every call form, including in a conditional', () => {
    const sample = [
      "this.localizationTranslate('homePageCopy');",
      'ctx.translate("tabItemTitleHome")',
      "label={t('homePagePaste')} reset(x) set('notAKey')",
      'localizationTranslate(this.isShowChinese ? `homePageCodeShowChinese` : \'homePageCodeHideChinese\')',
      'translate(key)',
    ].join('\n');
    expect(keysLookedUp(sample)).toEqual([
      'homePageCopy',
      'tabItemTitleHome',
      'homePagePaste',
      'homePageCodeShowChinese',
      'homePageCodeHideChinese',
    ]);
  });

  it('every key the app looks up is in the catalogue', () => {
    const catalogue = new Set<string>(TRANSLATION_KEYS);
    const unknown = sourceFiles(srcRoot).flatMap((file) =>
      keysLookedUp(readFileSync(file, 'utf8'))
        .filter((key) => !catalogue.has(key))
        .map((key) => `${relative(projectRoot, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
