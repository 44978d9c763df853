/**
 * Read-only lookups for the character tables in typed arrays. A Map of the code table holds two
 * heap strings and a slot in a hash table per entry; here an entry is two numbers, and `get`
 * makes its value's string when asked. A lookup reads a slot by code point or by code.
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

/** The index of `keyPoint` in the sorted `keyPoints`, or -1. */
function searchSorted(keyPoints: Uint32Array, keyPoint: number): number {
  let low = 0;
  let high = keyPoints.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const at = keyPoints[middle]!;
    if (at === keyPoint) return middle;
    if (at < keyPoint) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

/**
 * Keys of one character with values that are a four-digit code or one character, as numbers:
 * a key in the BMP finds its value in a slot of its own (one read, quick even before the engine
 * has optimised the lookup, as on the first conversion of a session); a key beyond it by a
 * binary search of the few such keys; any other entry (an empty value, a longer key...) sits in
 * a Map beside them.
 */
export class CharacterTable implements Lookup {
  /** The code point of slot 0. */
  private readonly first: number;
  /** Each BMP key's value as a number, plus one; 0 where there is none. */
  private readonly slots: Uint16Array;
  private readonly wideKeys: Uint32Array;
  private readonly wideValues: Uint32Array;
  private readonly others: Map<string, string> | undefined;
  readonly size: number;

  /** `entries` must not repeat a key. */
  constructor(entries: Iterable<readonly [string, string]>) {
    const narrow: [number, number][] = [];
    const wide: [number, number][] = [];
    const others = new Map<string, string>();
    for (const [key, value] of entries) {
      const keyPoint = codePointOf(key);
      const encoded = encodeValue(value);
      if (keyPoint < 0 || encoded < 0 || (keyPoint <= 0xffff && encoded >= 0xffff)) others.set(key, value);
      else (keyPoint <= 0xffff ? narrow : wide).push([keyPoint, encoded]);
    }
    let first = 0;
    let last = -1;
    for (const [keyPoint] of narrow) {
      if (last < 0 || keyPoint < first) first = keyPoint;
      if (keyPoint > last) last = keyPoint;
    }
    this.first = first;
    this.slots = new Uint16Array(last - first + 1);
    for (const [keyPoint, encoded] of narrow) this.slots[keyPoint - first] = encoded + 1;
    wide.sort((a, b) => a[0] - b[0]);
    this.wideKeys = Uint32Array.from(wide, ([keyPoint]) => keyPoint);
    this.wideValues = Uint32Array.from(wide, ([, encoded]) => encoded);
    this.others = others.size > 0 ? others : undefined;
    this.size = narrow.length + wide.length + others.size;
  }

  /** The value's number of `key`, or -1 when it is not held as a number. */
  private find(key: string): number {
    const keyPoint = codePointOf(key);
    if (keyPoint < 0) return -1;
    if (keyPoint <= 0xffff) return (this.slots[keyPoint - this.first] ?? 0) - 1;
    const index = searchSorted(this.wideKeys, keyPoint);
    return index < 0 ? -1 : this.wideValues[index]!;
  }

  get(key: string): string | undefined {
    const value = this.find(key);
    return value >= 0 ? decodeValue(value) : this.others?.get(key);
  }

  has(key: string): boolean {
    return this.find(key) >= 0 || (this.others?.has(key) ?? false);
  }

  *keys(): IterableIterator<string> {
    for (let i = 0; i < this.slots.length; i++) if (this.slots[i] !== 0) yield String.fromCharCode(this.first + i);
    for (const keyPoint of this.wideKeys) yield String.fromCodePoint(keyPoint);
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
