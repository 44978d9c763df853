import type { AssetBundle } from '../platform/assetBundle';
import { isChineseCharacter } from './codeText';
import { createListeners } from './listeners';

export const READINGS_ASSET = 'resources/readings.json';

/** A character's readings as Unihan gives them; '' where it gives none. */
interface Reading {
  /** Hanyu Pinyin with tone marks (kMandarin). */
  readonly mandarin: string;
  /** Cantonese in Jyutping (kCantonese). */
  readonly cantonese: string;
}

export type Readings = ReadonlyMap<string, Reading>;

/** Throws on malformed JSON or a member that is not a pair of strings. */
export function parseReadings(json: string): Readings {
  const parsed: unknown = JSON.parse(json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('the readings table is not an object');
  }
  const readings = new Map<string, Reading>();
  for (const [character, value] of Object.entries(parsed)) {
    if (!Array.isArray(value) || value.length !== 2 || !value.every((part) => typeof part === 'string')) {
      throw new TypeError(`readings.${character} is not a pair of strings`);
    }
    readings.set(character, { mandarin: value[0] as string, cantonese: value[1] as string });
  }
  return readings;
}

export interface CharacterReading extends Reading {
  readonly character: string;
}

/** Each Chinese character of `text` in order, with its readings ('' where there are none). */
export function readingsOf(readings: Readings, text: string): CharacterReading[] {
  const found: CharacterReading[] = [];
  for (const character of text) {
    if (!isChineseCharacter(character)) continue;
    found.push({ character, ...(readings.get(character) ?? { mandarin: '', cantonese: '' }) });
  }
  return found;
}

interface ReadingsState {
  /** null until loaded. */
  readonly readings: Readings | null;
  readonly loading: boolean;
  /** The last load failed; the next `ensure` tries again. */
  readonly failed: boolean;
}

/** The readings table, read from its shipped file only when a screen that shows readings asks. */
export interface ReadingStore {
  getSnapshot(): ReadingsState;
  subscribe(listener: () => void): () => void;
  /** Loads the table once; callers share a load in flight. Resolves false when it failed. */
  ensure(): Promise<boolean>;
}

export function createReadingStore(bundle: AssetBundle): ReadingStore {
  let state: ReadingsState = { readings: null, loading: false, failed: false };
  const listeners = createListeners();
  let pending: Promise<boolean> | null = null;
  const set = (next: ReadingsState): void => {
    state = next;
    listeners.notify();
  };
  return {
    getSnapshot: () => state,
    subscribe: listeners.subscribe,
    ensure() {
      if (state.readings !== null) return Promise.resolve(true);
      if (pending !== null) return pending;
      set({ ...state, loading: true });
      pending = bundle
        .loadString(READINGS_ASSET)
        .then(parseReadings)
        .then(
          (readings) => {
            set({ readings, loading: false, failed: false });
            return true;
          },
          (error: unknown) => {
            console.warn('reading the readings table failed', error);
            set({ readings: null, loading: false, failed: true });
            return false;
          },
        )
        .finally(() => {
          pending = null;
        });
      return pending;
    },
  };
}
