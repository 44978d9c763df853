/*
 * Turns translation files of each format into module source, runs that source and compares the
 * exported mapping with what the app should receive. The same decoding is then tried through the
 * build's two entrances, the Metro transformer and the directory check for JSON files, where a bad
 * file must raise an error that names it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { translationModuleSource } from './translationFormats';

/* eslint-disable @typescript-eslint/no-require-imports */
// The build loads the decoders through tsx, as plain Node needs; Jest compiles TypeScript itself.
jest.mock('tsx/cjs/api', () => ({ require: (id: string) => jest.requireActual(id) }));
const { checkJsonTranslationFiles } = require('../../metro/translationFiles');
const metroTransformer = require('../../metro/translationTransformer');
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the app gets when it requires the module. */
function evaluate(source: string): Record<string, unknown> {
  const module = { exports: {} as Record<string, unknown> };
  // `new Function` gives the source nothing but `module` and the globals, so the generated code
  // has to stand alone without `require`.
  new Function('module', source)(module);
  return module.exports;
}

describe('a translation file shipped as a module', () => {
  const decoded = { a: 'A', menu: { open: 'O' }, count: null, list: null, nothing: null };
  it.each([
    ['yaml', 'a: A\nmenu:\n  open: O\ncount: 3\nlist: [x, y]\nnothing: ~\n', decoded],
    ['toml', 'a = "A"\ncount = 3\nlist = ["x", "y"]\nnothing = 1979-05-27\n[menu]\nopen = "O"\n', decoded],
    // XML values stay text; repeated elements are a list.
    [
      'xml',
      '<root><a>A</a><menu><open>O</open></menu><count>3</count><list>x</list><list>y</list><nothing><x>1</x></nothing></root>',
      { ...decoded, count: '3', nothing: { x: '1' } },
    ],
    ['json', '{"a": "A", "menu": {"open": "O"}, "count": 3, "list": ["x", "y"], "nothing": null}', decoded],
  ])(
    '%s: texts and mappings as decoded, any other value null so that it still hides the fallback',
    (extension, text, expected) => {
      // `toEqual` tells null from a missing key, so a value that was dropped instead of turned
      // into null fails here.
      expect(evaluate(translationModuleSource(`assets/translations/x.${extension}`, text))).toEqual(expected);
    },
  );

  it('keeps a "__proto__" key an ordinary entry', () => {
    // Written as a plain property in an object literal, `__proto__` would set the prototype and
    // vanish from the keys, so the checks look at the prototype, the key list and the own entry
    // separately.
    const mapping = evaluate(translationModuleSource('assets/translations/x.json', '{"__proto__": {"a": "A"}, "b": "B"}'));
    expect(Object.getPrototypeOf(mapping)).toBe(Object.prototype);
    expect(Object.keys(mapping)).toEqual(['__proto__', 'b']);
    expect(Object.getOwnPropertyDescriptor(mapping, '__proto__')?.value).toEqual({ a: 'A' });
  });

  it.each([
    ['x.yaml', 'a: [unclosed'],
    ['x.yaml', '- a\n- b\n'],
    ['x.yaml', ''],
    ['x.toml', 'a = '],
    ['x.xml', '<root><a>x</root>'],
    ['x.xml', '<other><a>x</a></other>'],
    ['x.json', '[1, 2]'],
    ['x.json', '{"a": '],
  ])('%s holding %j fails, naming the file', (name, text) => {
    // The pattern is anchored at the start, so the message must open with the file's path, and the
    // final `.+` demands a reason after the colon. The rows mix text that does not parse with text
    // that parses to something other than a mapping, such as a list.
    expect(() => translationModuleSource(`assets/translations/${name}`, text)).toThrow(
      new RegExp(`^assets/translations/${name.replace('.', '\\.')} is not a usable translation file: .+`),
    );
  });
});

describe('the build', () => {
  it('stops at a translation file that does not decode, before any code is made of it', () => {
    const args = { filename: 'assets/translations/en.yaml', src: 'a: [unclosed', options: {} };
    expect(() => metroTransformer.transform(args)).toThrow(/assets\/translations\/en\.yaml is not a usable translation file/);
  });

  it('stops at a JSON translation file that is not a mapping, which the bundler would compile as it stands', () => {
    const dir = mkdtempSync(join(tmpdir(), 'translations-'));
    try {
      writeFileSync(join(dir, 'en.json'), '{"a": "A"}');
      // The directory passes while it holds only a good file, so the failure after `zh.json` is
      // added can come only from that file.
      expect(() => checkJsonTranslationFiles(dir)).not.toThrow();
      writeFileSync(join(dir, 'zh.json'), '["a"]');
      expect(() => checkJsonTranslationFiles(dir)).toThrow(/zh\.json is not a usable translation file/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
