/**
 * Read-only lookups for the character tables in typed arrays. A Map of the code table holds two
 * heap strings and a slot in a hash table per entry; here an entry is two numbers, and `get`
 * makes its value's string when asked. Lookups are a binary search (or an index by code).
 */

/** A lookup by character: what the conversions read of a table. */
export interface Lookup {
  get(key: string): string | undefined;
  has(key: string): boolean;
  readonly size: number;
  /** For tooling that lists the keys; in no particular order. */
  keys(): Iterable<string>;
}

/** A lookup by code. */
export interface ByCode {
  get(code: string): string | undefined;
  /** How many codes it holds. */
  readonly size: number;
}

// Numbers below this stand for four-digit codes, from it up for characters (by code point).
const FIRST_CHARACTER = 10_000;

/** The slot of a four-digit code, or -1 for any other text. */
function slotOf(code: string): number {
  if (code.length !== 4) return -1;
  let slot = 0;
  for (let i = 0; i < 4; i++) {
    const digit = code.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    slot = slot * 10 + digit;
  }
  return slot;
}

/** The code point of a one-character text (a lone surrogate included), or -1. */
function codePointOf(text: string): number {
  if (text.length === 1) return text.charCodeAt(0);
  if (text.length === 2) {
    const codePoint = text.codePointAt(0)!;
    if (codePoint > 0xffff) return codePoint;
  }
  return -1;
}

/** A value as a number (see FIRST_CHARACTER), or -1 when it has no such form. */
function encodeValue(value: string): number {
  const slot = slotOf(value);
  if (slot >= 0) return slot;
  const codePoint = codePointOf(value);
  return codePoint >= FIRST_CHARACTER ? codePoint : -1;
}

function decodeValue(value: number): string {
  return value < FIRST_CHARACTER ? String(value).padStart(4, '0') : String.fromCodePoint(value);
}

type Numbers = Uint16Array | Uint32Array;

/**
 * Keys of one character with values that are a four-digit code or one character, sorted in
 * parallel typed arrays; any other entry (an empty value, a longer key...) in a Map beside them.
 */
export class CharacterTable implements Lookup {
  private readonly keyPoints: Numbers;
  private readonly values: Numbers;
  private readonly others: Map<string, string> | undefined;
  readonly size: number;

  /** `entries` must not repeat a key. */
  constructor(entries: Iterable<readonly [string, string]>) {
    const keyPoints: number[] = [];
    const values: number[] = [];
    const others = new Map<string, string>();
    let wideKeys = 0;
    let wideValues = 0;
    for (const [key, value] of entries) {
      const keyPoint = codePointOf(key);
      const encoded = encodeValue(value);
      if (keyPoint < 0 || encoded < 0) {
        others.set(key, value);
        continue;
      }
      if (keyPoint > 0xffff) wideKeys++;
      if (encoded > 0xffff) wideValues++;
      keyPoints.push(keyPoint);
      values.push(encoded);
    }
    // Wider arrays cost two bytes more an entry, a Map entry with its strings some forty: a few
    // characters outside the BMP go to the Map, many widen the arrays.
    const keysWide = wideKeys * 16 > keyPoints.length;
    const valuesWide = wideValues * 16 > keyPoints.length;
    // Key and value packed in one number, so that one numeric sort orders the pairs by key; in
    // 32 bits where both fit, which sorts several times faster than doubles.
    const wide = keysWide || valuesWide;
    const scale = wide ? 2 ** 21 : 2 ** 16;
    let pairs = wide ? new Float64Array(keyPoints.length) : new Uint32Array(keyPoints.length);
    let count = 0;
    for (let i = 0; i < keyPoints.length; i++) {
      const keyPoint = keyPoints[i]!;
      const value = values[i]!;
      if ((keyPoint > 0xffff && !keysWide) || (value > 0xffff && !valuesWide)) {
        others.set(String.fromCodePoint(keyPoint), decodeValue(value));
      } else {
        pairs[count++] = keyPoint * scale + value;
      }
    }
    pairs = pairs.subarray(0, count).sort();
    this.keyPoints = keysWide ? new Uint32Array(count) : new Uint16Array(count);
    this.values = valuesWide ? new Uint32Array(count) : new Uint16Array(count);
    for (let i = 0; i < count; i++) {
      this.keyPoints[i] = Math.floor(pairs[i]! / scale);
      this.values[i] = pairs[i]! % scale;
    }
    this.others = others.size > 0 ? others : undefined;
    this.size = count + others.size;
  }

  /** The index of `key` in the arrays, or -1. */
  private find(key: string): number {
    const keyPoint = codePointOf(key);
    if (keyPoint < 0) return -1;
    const keys = this.keyPoints;
    let low = 0;
    let high = keys.length - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const at = keys[middle]!;
      if (at === keyPoint) return middle;
      if (at < keyPoint) low = middle + 1;
      else high = middle - 1;
    }
    return -1;
  }

  get(key: string): string | undefined {
    const index = this.find(key);
    return index >= 0 ? decodeValue(this.values[index]!) : this.others?.get(key);
  }

  has(key: string): boolean {
    return this.find(key) >= 0 || (this.others?.has(key) ?? false);
  }

  *keys(): IterableIterator<string> {
    for (const keyPoint of this.keyPoints) yield String.fromCodePoint(keyPoint);
    if (this.others !== undefined) yield* this.others.keys();
  }
}

const CODE_SLOTS = 10_000;

/**
 * An index by code: a slot for each four-digit code holds its character's UTF-16 unit (0 for
 * none). Any other code, or a character of another length, goes to a Map beside it.
 */
export class CodeIndex implements ByCode {
  // Made at the first code, so that an empty index costs nothing.
  private slots: Uint16Array | undefined;
  private others: Map<string, string> | undefined;
  size = 0;

  get(code: string): string | undefined {
    const slot = slotOf(code);
    const unit = slot < 0 ? 0 : (this.slots?.[slot] ?? 0);
    return unit !== 0 ? String.fromCharCode(unit) : this.others?.get(code);
  }

  /** Keeps the first value given for a code. */
  add(code: string, value: string): void {
    const slot = slotOf(code);
    if ((slot >= 0 && this.slots !== undefined && this.slots[slot] !== 0) || this.others?.has(code)) return;
    const unit = value.length === 1 ? value.charCodeAt(0) : 0;
    if (slot >= 0 && unit !== 0) {
      this.slots ??= new Uint16Array(CODE_SLOTS);
      this.slots[slot] = unit;
    } else {
      this.others ??= new Map();
      this.others.set(code, value);
    }
    this.size++;
  }
}
