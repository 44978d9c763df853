import { parseOrderedStringMap } from './orderedJson';

describe('parseOrderedStringMap', () => {
  it('keeps file order, integer-like names included', () => {
    const map = parseOrderedStringMap('{"z": "1", "10": "2", "中": "3", "2": "4", "": "5"}');
    expect([...map]).toEqual([
      ['z', '1'],
      ['10', '2'],
      ['中', '3'],
      ['2', '4'],
      ['', '5'],
    ]);
  });

  it.each([
    ['an empty object', '{}'],
    ['an empty object with whitespace', ' \t\r\n{ \n } \n'],
    ['escapes', String.raw`{"a\"b\\c\/d": "\b\f\n\r\t", "\u4E2D": "\ud840\udc00", "é": "\u00e9"}`],
    ['a lone surrogate escape', String.raw`{"\uD800": "x"}`],
    ['characters outside the BMP', '{"𠉰": "😀"}'],
    ['whitespace everywhere', '\n{\n\t"a" :\r\n "b" ,\n"c":"d"\n}\n'],
    ['a repeated name', '{"a": "1", "b": "2", "a": "3"}'],
    ['a __proto__ name', '{"__proto__": "x", "constructor": "y"}'],
  ])('reads %s as JSON.parse does', (_case, text) => {
    const parsed = JSON.parse(text) as Record<string, string>;
    const map = parseOrderedStringMap(text);
    expect(Object.fromEntries(map)).toEqual(parsed);
    expect(map.size).toBe(Object.keys(parsed).length);
  });

  it('keeps the first position and the last value of a repeated name', () => {
    expect([...parseOrderedStringMap('{"a": "1", "b": "2", "a": "3"}')]).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  it.each([
    ['the empty text', ''],
    ['whitespace only', '  \n'],
    ['a top-level array', '["a", "b"]'],
    ['a top-level string', '"a"'],
    ['a top-level number', '1'],
    ['null', 'null'],
    ['a number value', '{"a": 1}'],
    ['a boolean value', '{"a": true}'],
    ['a null value', '{"a": null}'],
    ['an array value', '{"a": ["b"]}'],
    ['an object value', '{"a": {"b": "c"}}'],
    ['a trailing comma', '{"a": "b",}'],
    ['a missing comma', '{"a": "b" "c": "d"}'],
    ['a missing colon', '{"a" "b"}'],
    ['single quotes', "{'a': 'b'}"],
    ['an unquoted name', '{a: "b"}'],
    ['an unterminated string', '{"a": "b}'],
    ['an unterminated object', '{"a": "b"'],
    ['a raw control character', '{"a": "b\u0001"}'],
    ['a raw newline in a string', '{"a": "b\nc"}'],
    ['an unknown escape', String.raw`{"a": "\x41"}`],
    ['a short unicode escape', String.raw`{"a": "\u41"}`],
    ['a trailing backslash', '{"a": "\\'],
    ['text after the object', '{"a": "b"} x'],
    ['two objects', '{}{}'],
    ['a byte order mark', '\uFEFF{}'],
    ['a non-JSON space', '{\u00A0"a": "b"}'],
  ])('rejects %s', (_case, text) => {
    expect(() => parseOrderedStringMap(text)).toThrow(SyntaxError);
  });
});
