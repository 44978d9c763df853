import type { AssetBundle } from '../platform/assetBundle';
import { HistoryStore } from './historyStore';
import { parseOrderedStringMap } from './orderedJson';

export const CODE_MAP_ASSET = 'resources/code_map.json';
export const TRADITIONAL_MAP_ASSET = 'resources/traditional_map.json';

/** The script a conversion reads and writes; the caller decides it from its locale. */
export interface ScriptMode {
  readonly traditional: boolean;
}

/** A table in file order, with each value's first key in that order. */
interface Table {
  readonly members: ReadonlyMap<string, string>;
  readonly firstKeyByValue: ReadonlyMap<string, string>;
}

const EMPTY_TABLE: Table = { members: new Map(), firstKeyByValue: new Map() };

async function loadTable(bundle: AssetBundle, path: string, errorMessage: string): Promise<Table> {
  try {
    const members = parseOrderedStringMap(await bundle.loadString(path));
    const firstKeyByValue = new Map<string, string>();
    for (const [key, value] of members) {
      if (!firstKeyByValue.has(value)) firstKeyByValue.set(value, key);
    }
    return { members, firstKeyByValue };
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

  private _codeTable: Table = EMPTY_TABLE;
  private _traditionalTable: Table = EMPTY_TABLE;
  /** Loads in flight, by asset path. */
  private readonly _loads = new Map<string, Promise<void>>();

  /** Simplified character to telegraph code, in file order. */
  get codeMap(): ReadonlyMap<string, string> {
    return this._codeTable.members;
  }

  /** Simplified character to its traditional form, in file order. */
  get traditionalMap(): ReadonlyMap<string, string> {
    return this._traditionalTable.members;
  }

  /** Reads the code table afresh; replaces it only once the whole file has decoded. */
  async readCodeMapFile(bundle: AssetBundle): Promise<void> {
    this._codeTable = await loadTable(bundle, CODE_MAP_ASSET, 'read code map file error');
  }

  async readTraditionalMapFile(bundle: AssetBundle): Promise<void> {
    this._traditionalTable = await loadTable(bundle, TRADITIONAL_MAP_ASSET, 'read traditional map file error');
  }

  /**
   * Makes sure the tables a mode needs are loaded. Callers that ask while a load is out share
   * it; a failed load is forgotten, so the next call tries again.
   */
  async ensureTables(bundle: AssetBundle, mode: ScriptMode): Promise<TablesOutcome> {
    const [code, traditional] = await Promise.all([
      this._ensure(CODE_MAP_ASSET, () => this._codeTable, () => this.readCodeMapFile(bundle)),
      mode.traditional
        ? this._ensure(TRADITIONAL_MAP_ASSET, () => this._traditionalTable, () => this.readTraditionalMapFile(bundle))
        : true,
    ]);
    return { codeMapFailed: !code, traditionalMapFailed: !traditional };
  }

  private async _ensure(path: string, table: () => Table, read: () => Promise<void>): Promise<boolean> {
    if (table().members.size > 0) return true;
    let load = this._loads.get(path);
    if (load === undefined) {
      load = read().finally(() => this._loads.delete(path));
      this._loads.set(path, load);
    }
    try {
      await load;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * One entry per character (code point) of `text`: the character as typed and its code, or
   * the character itself when the table has none. In traditional mode the lookup goes through
   * the character's simplified form.
   */
  chineseToCode(text: string, mode: ScriptMode): [sources: string[], codes: string[]] {
    const codes = this._codeTable.members;
    const sources: string[] = [];
    const results: string[] = [];
    for (const source of text) {
      const key = mode.traditional ? this._simplifiedOf(source) : source;
      sources.push(source);
      results.push(codes.get(key) ?? source);
    }
    return [sources, results];
  }

  /** One entry per code: its character (traditional form in traditional mode), or the code itself. */
  codeToChinese(codes: readonly string[], mode: ScriptMode): string[] {
    const byCode = this._codeTable.firstKeyByValue;
    const traditionalForms = this._traditionalTable.members;
    return codes.map((code) => {
      const key = byCode.get(code);
      if (key === undefined || key === '') return code;
      if (!mode.traditional) return key;
      const form = traditionalForms.get(key);
      return form === undefined || form === '' ? code : form;
    });
  }

  convertToSimplified(text: string): string {
    let result = '';
    for (const character of text) result += this._simplifiedOf(character);
    return result;
  }

  private _simplifiedOf(character: string): string {
    const key = this._traditionalTable.firstKeyByValue.get(character);
    return key === undefined || key === '' ? character : key;
  }
}
