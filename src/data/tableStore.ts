import type { AssetBundle } from '../platform/assetBundle';
import { EMPTY_CODE_TABLE, parseCodeTable, parseScriptTable, type ConversionTables } from './conversion';
import { createListeners } from './listeners';

export const CODE_MAP_ASSET = 'resources/code_map.json';
export const TRADITIONAL_MAP_ASSET = 'resources/traditional_map.json';
export const TAIWAN_DIFFERENCES_ASSET = 'resources/taiwan_differences.json';
export const VARIANTS_WITH_CODE_ASSET = 'resources/variants_with_code.json';

/** Which tables failed to load, so the caller can say which. */
interface TablesOutcome {
  readonly codeMapFailed: boolean;
  readonly traditionalMapFailed: boolean;
}

/** The tables as they stand; a new object after every change, so it works as a snapshot. */
interface TablesState {
  readonly tables: ConversionTables;
  /** A load is out: a conversion asked for now waits for it. */
  readonly loading: boolean;
}

/** The character tables, read from the shipped files when first needed. */
export interface TableStore {
  getSnapshot(): TablesState;
  subscribe(listener: () => void): () => void;
  /**
   * Makes sure both tables are loaded: the Taiwan book reads through the script table, and
   * the mainland book needs it for traditional input. Callers that ask while a load is out share
   * it; a failed load is forgotten, so the next call tries again.
   */
  ensure(): Promise<TablesOutcome>;
}

async function load<T>(
  bundle: AssetBundle,
  paths: readonly string[],
  decode: (texts: string[]) => T,
  errorMessage: string,
): Promise<T> {
  try {
    return decode(await Promise.all(paths.map((path) => bundle.loadString(path))));
  } catch (cause) {
    throw new Error(errorMessage, { cause });
  }
}

export function createTableStore(bundle: AssetBundle): TableStore {
  let state: TablesState = { tables: { code: EMPTY_CODE_TABLE, script: null }, loading: false };
  const listeners = createListeners();
  /** Loads in flight, by table. */
  const loads = new Map<string, Promise<void>>();

  const update = (tables: Partial<ConversionTables>): void => {
    state = { tables: { ...state.tables, ...tables }, loading: loads.size > 0 };
    listeners.notify();
  };

  // A table replaces the one before only once its whole file has decoded.
  const readers = {
    [CODE_MAP_ASSET]: async () => {
      const code = await load(bundle, [CODE_MAP_ASSET], ([text]) => parseCodeTable(text!), 'read code map file error');
      return { code };
    },
    // The script table, the Taiwan book's differences and the variants load together or not at all.
    [TRADITIONAL_MAP_ASSET]: async () => {
      const script = await load(
        bundle,
        [TRADITIONAL_MAP_ASSET, TAIWAN_DIFFERENCES_ASSET, VARIANTS_WITH_CODE_ASSET],
        ([traditional, differences, variants]) => parseScriptTable(traditional!, differences!, variants!),
        'read traditional map file error',
      );
      return { script };
    },
  } satisfies Record<string, () => Promise<Partial<ConversionTables>>>;

  const loaded = (key: keyof typeof readers): boolean =>
    key === CODE_MAP_ASSET ? state.tables.code.members.size > 0 : state.tables.script !== null;

  const ensureOne = async (key: keyof typeof readers): Promise<boolean> => {
    if (loaded(key)) return true;
    let pending = loads.get(key);
    if (pending === undefined) {
      pending = readers[key]().then(
        (tables) => {
          loads.delete(key);
          update(tables);
        },
        (error: unknown) => {
          loads.delete(key);
          update({});
          throw error;
        },
      );
      loads.set(key, pending);
      update({});
    }
    try {
      await pending;
      return true;
    } catch {
      return false;
    }
  };

  return {
    getSnapshot: () => state,
    subscribe: listeners.subscribe,
    async ensure() {
      const [code, script] = await Promise.all([ensureOne(CODE_MAP_ASSET), ensureOne(TRADITIONAL_MAP_ASSET)]);
      return { codeMapFailed: !code, traditionalMapFailed: !script };
    },
  };
}
