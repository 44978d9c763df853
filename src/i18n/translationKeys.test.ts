import { SHIPPED_TRANSLATIONS, translationFilesIn } from '../test-utils/texts';
import { TRANSLATION_KEYS } from './translationKeys';

// Keys looked up in the code need no test: the lookup takes a TranslationKey, so tsc rejects any
// other.
describe('shipped translation files', () => {
  const files = translationFilesIn(SHIPPED_TRANSLATIONS);

  it.each(['en', 'zh', 'zh_Hans', 'zh_Hant'])('%s holds a text for every key, and no other key', (name) => {
    const file = files.loadFile(name);
    expect(Object.keys(file).sort()).toEqual([...TRANSLATION_KEYS].sort());
    const notText = TRANSLATION_KEYS.filter((key) => typeof file[key] !== 'string' || file[key].trim() === '');
    expect(notText).toEqual([]);
  });

  it('the version title ends with its separator, since the version follows it directly', () => {
    for (const name of ['en', 'zh', 'zh_Hans', 'zh_Hant']) {
      expect(files.loadFile(name).aboutPageVersionTitle).toMatch(/\s$/);
    }
  });
});
