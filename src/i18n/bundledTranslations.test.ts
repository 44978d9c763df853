import { readdirSync } from 'node:fs';

import { SHIPPED_TRANSLATIONS, translationFilesIn } from '../test-utils/texts';
import { bundledFiles, bundledTranslations } from './bundledTranslations';
import { SUPPORTED_LOCALE_TAGS, parseLocaleTag } from './locales';
import { TRANSLATION_KEYS } from './translationKeys';
import { translationsFor } from './translations';

const onDisk = translationFilesIn(SHIPPED_TRANSLATIONS);
const shippedNames = readdirSync(SHIPPED_TRANSLATIONS).map((file) => file.slice(0, file.lastIndexOf('.')));

describe('the translations the app ships', () => {
  // Every other test reads them through the same list, so a file missing from it, or listed
  // under another file's name, would show only as raw keys in the built app.
  it.each(shippedNames)('%s, decoded at build time, is what reading the file gives', (name) => {
    const decoded = onDisk.loadFile(name);
    expect(Object.keys(decoded).length).toBeGreaterThan(0);
    expect(bundledFiles.loadFile(name)).toEqual(decoded);
  });

  it.each(SUPPORTED_LOCALE_TAGS)('%s shows the same texts as the files read from disk', (tag) => {
    const locale = parseLocaleTag(tag);
    const expected = translationsFor(onDisk, locale);
    const shipped = bundledTranslations(locale);
    expect(shipped.locale).toEqual(locale);
    for (const key of TRANSLATION_KEYS) expect(shipped.translate(key)).toBe(expected.translate(key));
  });

  it('a name without a file is empty', () => {
    expect(bundledFiles.loadFile('ja')).toEqual({});
  });
});
