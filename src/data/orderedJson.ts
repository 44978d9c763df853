// The characters that may follow a backslash, apart from u: " \ / b f n r t
const SIMPLE_ESCAPES = new Set([0x22, 0x5c, 0x2f, 0x62, 0x66, 0x6e, 0x72, 0x74]);

/**
 * Reads a JSON text whose top level is an object of string members into a Map that keeps
 * the members in file order. JSON.parse cannot be used for this: a plain object lists
 * integer-like keys ("7", "42") before all others, whatever their place in the file.
 *
 * The reader is a strict JSON parser for exactly this shape, so anything it accepts is
 * valid JSON and reads as JSON.parse would read it. It throws on malformed JSON, on a top
 * level that is not an object and on a member whose value is not a string. A repeated name
 * keeps its first position and its last value, as it would in an object.
 */
export function parseOrderedStringMap(text: string): Map<string, string> {
  const members = new Map<string, string>();
  const length = text.length;
  // Set by scanString: whether the string just scanned holds an escape.
  let escaped = false;

  const fail = (what: string, at: number): never => {
    throw new SyntaxError(`${what} at offset ${at}`);
  };

  const skipWhitespace = (from: number): number => {
    let i = from;
    while (i < length) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i++;
    }
    return i;
  };

  // `from` is the opening quote; returns the offset just past the closing quote.
  const scanString = (from: number): number => {
    escaped = false;
    let i = from + 1;
    while (i < length) {
      const c = text.charCodeAt(i);
      if (c === 0x22) return i + 1;
      if (c < 0x20) fail('control character in string', i);
      if (c === 0x5c) {
        escaped = true;
        const e = text.charCodeAt(i + 1);
        if (e === 0x75) {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) fail('bad unicode escape', i);
          i += 6;
          continue;
        }
        if (!SIMPLE_ESCAPES.has(e)) fail('bad escape', i);
        i += 2;
        continue;
      }
      i++;
    }
    return fail('unterminated string', from);
  };

  const stringAt = (from: number, to: number): string =>
    escaped ? (JSON.parse(text.slice(from, to)) as string) : text.slice(from + 1, to - 1);

  let pos = skipWhitespace(0);
  if (text.charCodeAt(pos) !== 0x7b) fail('top level is not an object', pos);
  pos = skipWhitespace(pos + 1);
  if (text.charCodeAt(pos) === 0x7d) {
    pos++;
  } else {
    for (;;) {
      if (text.charCodeAt(pos) !== 0x22) fail('expected a member name', pos);
      const nameEnd = scanString(pos);
      const name = stringAt(pos, nameEnd);
      pos = skipWhitespace(nameEnd);
      if (text.charCodeAt(pos) !== 0x3a) fail("expected ':'", pos);
      pos = skipWhitespace(pos + 1);
      if (text.charCodeAt(pos) !== 0x22) fail(`value of ${JSON.stringify(name)} is not a string`, pos);
      const valueEnd = scanString(pos);
      const value = stringAt(pos, valueEnd);
      members.set(name, value);
      pos = skipWhitespace(valueEnd);
      const c = text.charCodeAt(pos);
      if (c === 0x2c) {
        pos = skipWhitespace(pos + 1);
        continue;
      }
      if (c === 0x7d) {
        pos++;
        break;
      }
      fail("expected ',' or '}'", pos);
    }
  }
  if (skipWhitespace(pos) !== length) fail('unexpected text after the object', pos);
  return members;
}
