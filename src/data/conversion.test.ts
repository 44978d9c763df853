import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { codeMapJson, taiwanDifferencesJson, traditionalMapJson } from '../test-utils/tableFixtures';
import {
  buildConversionTables,
  charactersInBothBooks,
  chineseToCode,
  codesInBothBooks,
  codeToChinese,
  convertToSimplified,
  parseScriptTable,
  variantWithCode,
  type ConversionTables,
} from './conversion';
import type { CodeBook } from './codeBook';
import { parseOrderedStringMap } from './orderedJson';

// A miniature of the four assets. 卫 pairs with 衛, which the Taiwan book files under 衞;
// 家 pairs with itself; 冼 is in both books under different codes (0405 mainland, 8112
// Taiwan) and the Taiwan book has 凊 at 0405; 傢 is Taiwan-only (8056), and the mainland
// book has 倔 at 8056. 养 has no agreed pair: the Taiwan book has 飬 at its code and 養 at
// 9502, so traditional mode gives it 養's code; 傻 has no traditional form and the Taiwan
// book has another character, 偲, at its code, so traditional mode gives it none.
const codeMap =
  '{"中": "0022", "卫": "5898", "家": "1367", "冼": "0405", "倔": "8056", "养": "7402", "傻": "0247", "汇": "0565"}';
const traditionalMap = '{"中": "中", "卫": "衛", "家": "家", "汇": "匯"}';
const taiwanDifferences = JSON.stringify({
  variants: { 衞: '衛' },
  codes: { 冼: '8112', 傢: '8056', 养: '9502', 傻: '傻' },
  characters: { '0405': '凊', '8112': '冼', '8056': '傢', '7402': '飬', '9502': '養', '0247': '偲' },
});
// 滙 / 匯 as in Unihan; the links of 凊 are made up, to show the choice per mode.
const variantsWithCode = JSON.stringify({ 滙: '匯', 傢: '家', 凊: '傢冼' });

const tables = buildConversionTables(codeMap, traditionalMap, taiwanDifferences, variantsWithCode);
const withoutScript = buildConversionTables(codeMap, null, null);
const traditional = 'taiwan' as CodeBook;
const simplified = 'mainland' as CodeBook;

describe('chineseToCode', () => {
  it.each([
    // character, traditional mode, simplified mode
    ['中', '0022', '0022'],
    ['衛', '5898', '5898'], // the standard form, through its pair
    ['衞', '5898', '5898'], // the form the Taiwan book files it under
    ['卫', '5898', '5898'],
    ['冼', '8112', '0405'], // each book's own code
    ['傢', '8056', '傢'], // 8056 is 倔 in the mainland book
    ['倔', '8056', '8056'],
    ['养', '9502', '7402'], // its traditional form's Taiwan code: 7402 is 飬 there
    ['傻', '傻', '0247'], // no Taiwan code: 0247 is 偲 there
    ['x', 'x', 'x'],
  ])('%s: traditional %s, simplified %s', (character, inTraditional, inSimplified) => {
    expect(chineseToCode(tables, character, traditional)).toEqual([[character], [inTraditional]]);
    expect(chineseToCode(tables, character, simplified)).toEqual([[character], [inSimplified]]);
  });

  it('walks the text by code point and keeps the sources as typed', () => {
    // 𠉰 is two UTF-16 units; a walk by unit would split it and leave four sources for three
    // characters. 衞 is folded for the lookup only, so the source list still shows what was typed.
    expect(chineseToCode(tables, '衞𠉰冼', traditional)).toEqual([
      ['衞', '𠉰', '冼'],
      ['5898', '𠉰', '8112'],
    ]);
  });

  it('without the script table gives the code table only, in either mode', () => {
    for (const options of [traditional, simplified]) {
      // Without the pairs nothing leads from 衛 or 衞 to 卫, so they stand for themselves. 冼 gets its
      // mainland 0405 in traditional mode too, since the Taiwan codes are part of the script
      // table.
      expect(chineseToCode(withoutScript, '衛衞冼卫', options)[1]).toEqual(['衛', '衞', '0405', '5898']);
    }
  });
});

describe('codeToChinese', () => {
  it.each([
    // code, traditional mode, simplified mode
    ['5898', '衛', '卫'],
    ['1367', '家', '家'],
    ['0405', '凊', '冼'],
    ['8112', '冼', '8112'],
    ['8056', '傢', '倔'],
    ['7402', '飬', '养'],
    ['9502', '養', '9502'],
    ['9999', '9999', '9999'],
  ])('%s: traditional %s, simplified %s', (code, inTraditional, inSimplified) => {
    // Traditional mode prefers the Taiwan character at a code, so 0405 gives 凊. Where there is
    // none it takes the pair of the mainland character: 5898 is 卫, whose pair is 衛. If neither
    // exists, the code itself is the result.
    expect(codeToChinese(tables, [code], traditional)).toEqual([inTraditional]);
    expect(codeToChinese(tables, [code], simplified)).toEqual([inSimplified]);
  });

  it('without the script table gives the code itself in traditional mode', () => {
    // The two directions differ here: a character still gets its mainland code in traditional
    // mode, but a code is not turned into the mainland character, because nothing says what its
    // traditional form is.
    expect(codeToChinese(withoutScript, ['5898', '0405'], traditional)).toEqual(['5898', '0405']);
    expect(codeToChinese(withoutScript, ['5898', '0405'], simplified)).toEqual(['卫', '冼']);
  });
});

it('convertToSimplified folds paired forms and their filed variants only', () => {
  // 冼 and 傢 have Taiwan codes but no pair, and a code alone does not make a character foldable.
  expect(convertToSimplified(tables, '衛衞家冼傢')).toBe('卫卫家冼傢');
  expect(convertToSimplified(withoutScript, '衛')).toBe('衛');
});

it('treats empty members of the differences table as absent', () => {
  const empty = buildConversionTables(
    codeMap,
    traditionalMap,
    JSON.stringify({ variants: { 衞: '' }, codes: { 冼: '' }, characters: { '5898': '' } }),
  );
  // Each empty string falls through to the next source: 衞 is not folded, 冼 gets the mainland 0405
  // instead of an empty code, and 5898 below reads as the pair of 卫.
  expect(chineseToCode(empty, '衞冼', traditional)[1]).toEqual(['衞', '0405']);
  expect(codeToChinese(empty, ['5898'], traditional)).toEqual(['衛']);
});

describe('variantWithCode', () => {
  it.each([
    // character, traditional mode, simplified mode
    ['滙', ['匯', '0565'], ['匯', '0565']], // no code in either mode; its variant has one in both
    ['凊', ['傢', '8056'], ['冼', '0405']], // 傢 comes first but has no code in simplified mode
    ['傢', undefined, ['家', '1367']], // it has a code of its own in traditional mode
    ['傻', undefined, undefined], // no variant with a code
    ['冼', undefined, undefined],
  ])('%s: traditional %j, simplified %j', (character, inTraditional, inSimplified) => {
    expect(variantWithCode(tables, character, traditional)).toEqual(inTraditional);
    expect(variantWithCode(tables, character, simplified)).toEqual(inSimplified);
  });

  it('names none without the variants file or the script table', () => {
    // The pairs and the differences are present here, so only the absent fourth argument accounts
    // for the missing variant.
    const withoutVariants = buildConversionTables(codeMap, traditionalMap, taiwanDifferences);
    for (const options of [traditional, simplified]) {
      expect(variantWithCode(withoutVariants, '滙', options)).toBeUndefined();
      expect(variantWithCode(withoutScript, '滙', options)).toBeUndefined();
    }
  });

  it.each([
    ['malformed JSON', '{"滙": "匯"'],
    ['a top-level array', '["滙", "匯"]'],
    ['a value that is not a string', '{"滙": 1}'],
    ['an empty value', '{"滙": ""}'],
  ])('fails the script table load on a variants file with %s', (_case, text) => {
    // The variants text is checked while the script table loads, not at the first lookup. The
    // other two arguments are the valid ones from above, which leaves this text as the only cause
    // of the throw. An empty value is an error here, whereas in the differences table it counts as
    // absent.
    expect(() => parseScriptTable(traditionalMap, taiwanDifferences, text)).toThrow();
    expect(() => buildConversionTables(codeMap, traditionalMap, taiwanDifferences, text)).toThrow();
  });
});

describe('what each book gives', () => {
  it.each([
    ['冼', '0405', '8112'],
    ['养', '7402', '9502'],
    ['傻', '0247', undefined],
    ['傢', undefined, '8056'],
    ['衞', '5898', '5898'],
    ['x', undefined, undefined],
  ])('codesInBothBooks(%s): mainland %s, Taiwan %s', (character, mainland, taiwan) => {
    expect(codesInBothBooks(tables, character)).toEqual({ mainland, taiwan });
  });

  it.each([
    ['0405', '冼', '凊'],
    ['8112', undefined, '冼'],
    ['8056', '倔', '傢'],
    ['0247', '傻', '偲'],
    ['9999', undefined, undefined],
  ])('charactersInBothBooks(%s): mainland %s, Taiwan %s', (code, mainland, taiwan) => {
    expect(charactersInBothBooks(tables, code)).toEqual({ mainland, taiwan });
  });
});

describe('over a fixture of edge cases', () => {
  // 甲 and 乙 share a code; 后 and 後 share a traditional form; 𠉰 lies outside the BMP; 䃟 is
  // filed for 碼; 冼 is in both books under different codes.
  const edge = buildConversionTables(codeMapJson, traditionalMapJson, taiwanDifferencesJson);
  const SIMPLIFIED = 'mainland' as CodeBook;
  const TRADITIONAL = 'taiwan' as CodeBook;

  describe('simplified script', () => {
    it('gives every code point of the text its code, or itself when the table has none', () => {
      expect(chineseToCode(edge, '中电码', SIMPLIFIED)).toEqual([
        ['中', '电', '码'],
        ['0022', '7193', '4316'],
      ]);
      // Characters without a code, the space and the comma included, keep their place in both
      // lists, so source and result at one position belong together.
      expect(chineseToCode(edge, 'A1 ,萬', SIMPLIFIED)).toEqual([
        ['A', '1', ' ', ',', '萬'],
        ['A', '1', ' ', ',', '萬'],
      ]);
      expect(chineseToCode(edge, '', SIMPLIFIED)).toEqual([[], []]);
    });

    it('keeps a character outside the BMP whole, and a lone surrogate on its own', () => {
      expect(chineseToCode(edge, '𠉰a😀', SIMPLIFIED)).toEqual([
        ['𠉰', 'a', '😀'],
        ['8888', 'a', '😀'],
      ]);
      expect(chineseToCode(edge, '\uD83D中', SIMPLIFIED)).toEqual([
        ['\uD83D', '中'],
        ['\uD83D', '0022'],
      ]);
    });

    it('takes traditional input through the script pairs, and keeps the mainland codes', () => {
      expect(chineseToCode(edge, '碼䃟冼', SIMPLIFIED)).toEqual([
        ['碼', '䃟', '冼'],
        ['4316', '4316', '0405'],
      ]);
      expect(codeToChinese(edge, ['4316', '0405', '8112'], SIMPLIFIED)).toEqual(['码', '冼', '8112']);
    });

    it.each([
      ['a known code', '4316', '码'],
      ['a shared code (the first character in the file wins)', '9000', '甲'],
      ['a code outside the BMP', '8888', '𠉰'],
      ['a code whose character is empty', '7777', '7777'],
      ['an unknown code', '1234', '1234'],
      ['a leading space', ' 0022', ' 0022'],
      ['a trailing space', '0022 ', '0022 '],
      ['no leading zeros', '22', '22'],
      ['the empty code', '', ''],
    ])('codeToChinese: %s', (_case, code, expected) => {
      // Codes are matched exactly as typed, with no trimming or padding: "22" is not read as 0022.
      // An empty character counts as none, so 7777 comes back as the code.
      expect(codeToChinese(edge, [code], SIMPLIFIED)).toEqual([expected]);
    });

    it('converts a list of codes in order and an empty list to an empty list', () => {
      // Each result stands at its code's position and repeats are kept, so 0022 gives 中 twice and
      // the unknown x holds its place.
      expect(codeToChinese(edge, ['0022', 'x', '4316', '0022'], SIMPLIFIED)).toEqual(['中', 'x', '码', '中']);
      expect(codeToChinese(edge, [], SIMPLIFIED)).toEqual([]);
    });
  });

  describe('traditional script', () => {
    it('looks traditional characters up through their simplified form and keeps them as sources', () => {
      expect(chineseToCode(edge, '電碼电中', TRADITIONAL)).toEqual([
        ['電', '碼', '电', '中'],
        ['7193', '4316', '7193', '0022'],
      ]);
    });

    it('takes the Taiwan code and character from the differences table first', () => {
      expect(chineseToCode(edge, '冼䃟', TRADITIONAL)).toEqual([
        ['冼', '䃟'],
        ['8112', '4316'],
      ]);
      expect(codeToChinese(edge, ['8112', '0405', '4316'], TRADITIONAL)).toEqual(['冼', '凊', '碼']);
    });

    it('folds a traditional form shared by several keys to the first key in the file', () => {
      // Both 后 and 後 have 後 as their traditional form, so the way back is ambiguous and the order
      // of keys in the file decides. 後 therefore gets 0683, the code of 后, although 1711 also
      // reads as 後 in traditional mode.
      expect(convertToSimplified(edge, '後')).toBe('后');
      expect(chineseToCode(edge, '後', TRADITIONAL)).toEqual([['後'], ['0683']]);
    });

    it('matches a traditional form outside the BMP as one character', () => {
      expect(convertToSimplified(edge, 'a𫝀b')).toBe('a乙b');
      expect(chineseToCode(edge, '𫝀', TRADITIONAL)).toEqual([['𫝀'], ['9000']]);
    });

    it('keeps characters whose traditional form is not in the table, or whose key is empty', () => {
      expect(convertToSimplified(edge, '中萬x')).toBe('中萬x');
      expect(convertToSimplified(edge, '')).toBe('');
    });

    it.each([
      ['a code with a traditional form', '4316', '碼'],
      ['a code whose character is its own traditional form', '1711', '後'],
      ['a code whose character has an empty entry', '9000', '9000'],
      ['a code whose character has no entry', '8888', '8888'],
      ['an unknown code', '1234', '1234'],
    ])('codeToChinese: %s', (_case, code, expected) => {
      // 9000 belongs to 甲 first, and its empty entry counts as no traditional form. 乙 shares the
      // code and does have one, 𫝀, but it is not tried, so the code stays.
      expect(codeToChinese(edge, [code], TRADITIONAL)).toEqual([expected]);
    });
  });
});

describe('the compact indexes over the shipped tables', () => {
  const read = (name: string): string => readFileSync(join(__dirname, '..', '..', 'resources', `${name}.json`), 'utf8');
  const [code, traditional, differences, variants] = [
    'code_map',
    'traditional_map',
    'taiwan_differences',
    'variants_with_code',
  ].map(read);
  const compact = buildConversionTables(code!, traditional!, differences!, variants!);
  // The same tables read straight into plain Maps, each reverse index whole.
  const firstKeyByValue = (map: ReadonlyMap<string, string>): Map<string, string> => {
    // The first key has to win here as well; a plain `set` for each entry would keep the last one
    // and disagree wherever two characters share a code.
    const index = new Map<string, string>();
    for (const [key, value] of map) if (!index.has(value)) index.set(value, key);
    return index;
  };
  // Object.entries lists integer-like keys such as "1000" ahead of the others. That does no harm
  // in maps read by key alone, but the code and script members go through parseOrderedStringMap,
  // because their order decides which key comes first.
  const mapOf = (object: Record<string, string>) => new Map(Object.entries(object));
  const sections = JSON.parse(differences!) as Record<'variants' | 'codes' | 'characters', Record<string, string>>;
  const codeMembers = parseOrderedStringMap(code!);
  const scriptMembers = parseOrderedStringMap(traditional!);
  const plain: ConversionTables = {
    code: { members: codeMembers, characterByCode: firstKeyByValue(codeMembers) },
    script: {
      members: scriptMembers,
      simplifiedByTraditional: firstKeyByValue(scriptMembers),
      standardByVariant: mapOf(sections.variants),
      taiwanCodeByCharacter: mapOf(sections.codes),
      taiwanCharacterByCode: mapOf(sections.characters),
      variantsWithCode: mapOf(JSON.parse(variants!) as Record<string, string>),
    },
  };
  // Takes each character found in the four files, as key or value, once and by code point. The
  // comparison drops ASCII, and with it the JSON punctuation and the digits of the codes.
  const characters = [...new Set([...`${code}${traditional}${differences}${variants}`].filter((c) => c > '~'))];
  // All codes from 0000 to 9999, then texts that are not four ASCII digits: empty, too short, too
  // long, with a letter, and in full-width digits.
  const codes = [...Array.from({ length: 10_000 }, (_, i) => String(i).padStart(4, '0')), '', '1', '00001', '12a4', '１２３４'];

  it.each([false, true])('gives every character and code what plain Maps give (traditional %s)', (isTraditional) => {
    const options = isTraditional ? 'taiwan' : 'mainland';
    const text = characters.join('');
    expect(chineseToCode(compact, text, options)).toEqual(chineseToCode(plain, text, options));
    expect(codeToChinese(compact, codes, options)).toEqual(codeToChinese(plain, codes, options));
    expect(convertToSimplified(compact, text)).toBe(convertToSimplified(plain, text));
    expect(characters.map((c) => variantWithCode(compact, c, options))).toEqual(
      characters.map((c) => variantWithCode(plain, c, options)),
    );
  });

  it('counts each key and code once', () => {
    // Not simplifiedByTraditional: the compact one leaves out forms that are their own key.
    const sizes = ({ code, script }: ConversionTables) => ({
      members: code.members.size,
      characterByCode: code.characterByCode.size,
      scriptMembers: script!.members.size,
      standardByVariant: script!.standardByVariant.size,
      taiwanCodeByCharacter: script!.taiwanCodeByCharacter.size,
      taiwanCharacterByCode: script!.taiwanCharacterByCode.size,
      variantsWithCode: script!.variantsWithCode.size,
    });
    // Lookups that agree do not prove that the counts do: a code shared by two characters must add
    // one to characterByCode, as it does in a Map.
    expect(sizes(compact)).toEqual(sizes(plain));
  });
});
