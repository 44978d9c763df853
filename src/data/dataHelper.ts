import type { AssetBundle } from '../platform/assetBundle';
import {
  chineseToCode,
  codeToChinese,
  convertToSimplified,
  EMPTY_CODE_TABLE,
  parseCodeTable,
  parseScriptTable,
  type ConversionTables,
} from './conversion';
import { HistoryStore } from './historyStore';

export const CODE_MAP_ASSET = 'resources/code_map.json';
export const TRADITIONAL_MAP_ASSET = 'resources/traditional_map.json';
export const TAIWAN_DIFFERENCES_ASSET = 'resources/taiwan_differences.json';

/** The script a conversion reads and writes; the caller decides it from its locale. */
export interface ScriptMode {
  readonly traditional: boolean;
}

const EMPTY_MAP: ReadonlyMap<string, string> = new Map();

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

/** Which tables failed to load, so the caller can say which. */
export interface TablesOutcome {
  readonly codeMapFailed: boolean;
  readonly traditionalMapFailed: boolean;
}

/**
 * The character tables, the conversions built on them and the collected history. Plain
 * TypeScript: the script mode comes in as an argument, so the table generator, the benchmark
 * and the tests run it in Node.
 */
export class DataHelper {
  readonly codeSeparator = ',';
  readonly history = new HistoryStore();

  private _tables: ConversionTables = { code: EMPTY_CODE_TABLE, script: null };
  /** Loads in flight, by table. */
  private readonly _loads = new Map<string, Promise<void>>();

  /** Character to telegraph code (the mainland book), in file order. */
  get codeMap(): ReadonlyMap<string, string> {
    return this._tables.code.members;
  }

  /** Simplified character to its traditional form, in file order. */
  get traditionalMap(): ReadonlyMap<string, string> {
    return this._tables.script?.members ?? EMPTY_MAP;
  }

  /** Reads the code table afresh; replaces it only once the whole file has decoded. */
  async readCodeMapFile(bundle: AssetBundle): Promise<void> {
    const code = await load(bundle, [CODE_MAP_ASSET], ([text]) => parseCodeTable(text!), 'read code map file error');
    this._tables = { ...this._tables, code };
  }

  /** The script table and the Taiwan book's differences load together or not at all. */
  async readTraditionalMapFile(bundle: AssetBundle): Promise<void> {
    const script = await load(
      bundle,
      [TRADITIONAL_MAP_ASSET, TAIWAN_DIFFERENCES_ASSET],
      ([traditional, differences]) => parseScriptTable(traditional!, differences!),
      'read traditional map file error',
    );
    this._tables = { ...this._tables, script };
  }

  /**
   * Makes sure both tables are loaded: traditional mode reads through the script table, and
   * simplified mode needs it for traditional input. Callers that ask while a load is out share
   * it; a failed load is forgotten, so the next call tries again.
   */
  async ensureTables(bundle: AssetBundle): Promise<TablesOutcome> {
    const [code, script] = await Promise.all([
      this._ensure(CODE_MAP_ASSET, () => this._tables.code.members.size > 0, () => this.readCodeMapFile(bundle)),
      this._ensure(TRADITIONAL_MAP_ASSET, () => this._tables.script !== null, () => this.readTraditionalMapFile(bundle)),
    ]);
    return { codeMapFailed: !code, traditionalMapFailed: !script };
  }

  private async _ensure(key: string, loaded: () => boolean, read: () => Promise<void>): Promise<boolean> {
    if (loaded()) return true;
    let pending = this._loads.get(key);
    if (pending === undefined) {
      pending = read().finally(() => this._loads.delete(key));
      this._loads.set(key, pending);
    }
    try {
      await pending;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * One entry per character (code point) of `text`: the character as typed and its code, or
   * the character itself when the tables have none. The mode picks the code book.
   */
  chineseToCode(text: string, mode: ScriptMode): [sources: string[], codes: string[]] {
    return chineseToCode(this._tables, text, mode);
  }

  /** One entry per code: its character (traditional form in traditional mode), or the code itself. */
  codeToChinese(codes: readonly string[], mode: ScriptMode): string[] {
    return codeToChinese(this._tables, codes, mode);
  }

  convertToSimplified(text: string): string {
    return convertToSimplified(this._tables, text);
  }
}
