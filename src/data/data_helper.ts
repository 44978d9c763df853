import { AppManager } from '../base/app/AppManager';
import type { AppContext } from '../base/app/AppContext';
import { LocalizationsHelper } from '../localizations/localizations_helper';
import { HistoryStore } from './history_store';
import { parseOrderedStringMap } from './orderedJson';

const CODE_MAP_ASSET = 'resources/code_map.json';
const TRADITIONAL_MAP_ASSET = 'resources/traditional_map.json';

/** A table in file order, with each value's first key in that order. */
interface Table {
  readonly members: ReadonlyMap<string, string>;
  readonly firstKeyByValue: ReadonlyMap<string, string>;
}

const EMPTY_TABLE: Table = { members: new Map(), firstKeyByValue: new Map() };

async function loadTable(context: AppContext, path: string, errorMessage: string): Promise<Table> {
  try {
    const members = parseOrderedStringMap(await context.assetBundle.loadString(path));
    const firstKeyByValue = new Map<string, string>();
    for (const [key, value] of members) {
      if (!firstKeyByValue.has(value)) firstKeyByValue.set(value, key);
    }
    return { members, firstKeyByValue };
  } catch (cause) {
    throw new Error(errorMessage, { cause });
  }
}

/** Decided once per conversion; before the root exists there is no locale to follow. */
function isTraditional(): boolean {
  const context = AppManager.appContext();
  return context !== null && LocalizationsHelper.instance().isTraditionalLocale(context);
}

/**
 * The character tables, the conversions built on them and the collected history.
 * Plain TypeScript: it reaches the app only through AppManager's root context, so the
 * table generator, the benchmark and the tests run it in Node.
 */
export class DataHelper {
  private static _instance: DataHelper | undefined;

  readonly codeSeparator = ',';
  private _codeTable: Table = EMPTY_TABLE;
  private _traditionalTable: Table = EMPTY_TABLE;

  /** Simplified character to telegraph code, in file order. */
  get codeMap(): ReadonlyMap<string, string> {
    return this._codeTable.members;
  }

  /** Simplified character to its traditional form, in file order. */
  get traditionalMap(): ReadonlyMap<string, string> {
    return this._traditionalTable.members;
  }

  /** Replaces the code table only once the whole file has decoded; otherwise keeps it. */
  async readCodeMapFile(context: AppContext): Promise<void> {
    this._codeTable = await loadTable(context, CODE_MAP_ASSET, 'read code map file error');
  }

  async readTraditionalMapFile(context: AppContext): Promise<void> {
    this._traditionalTable = await loadTable(context, TRADITIONAL_MAP_ASSET, 'read traditional map file error');
  }

  readonly historyKey = HistoryStore.historyKey;
  readonly entrySeparator = HistoryStore.entrySeparator;

  private readonly _history = new HistoryStore();

  private constructor() {}

  private static _internal(): DataHelper {
    return new DataHelper();
  }

  static instance(): DataHelper {
    DataHelper._instance ??= DataHelper._internal();
    return DataHelper._instance;
  }

  /**
   * One entry per character (code point) of `text`: the character as typed and its code, or
   * the character itself when the table has none. In a traditional locale the lookup goes
   * through the character's simplified form.
   */
  chineseToCode(text: string): [sources: string[], codes: string[]] {
    const traditional = isTraditional();
    const codes = this._codeTable.members;
    const sources: string[] = [];
    const results: string[] = [];
    for (const source of text) {
      const key = traditional ? this._simplifiedOf(source) : source;
      sources.push(source);
      results.push(codes.get(key) ?? source);
    }
    return [sources, results];
  }

  /** One entry per code: its character (traditional form in a traditional locale), or the code itself. */
  codeToChinese(codes: readonly string[]): string[] {
    const traditional = isTraditional();
    const byCode = this._codeTable.firstKeyByValue;
    const traditionalForms = this._traditionalTable.members;
    return codes.map((code) => {
      const key = byCode.get(code);
      if (key === undefined || key === '') return code;
      if (!traditional) return key;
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

  // ---- history (delegates to HistoryStore) ----

  get historyList(): readonly string[] {
    return this._history.list;
  }

  /** Starts the first read of the stored list; called once at start-up. Never rejects. */
  startFirstHistoryRead(): Promise<void> {
    return this._history.startFirstRead();
  }

  readHistoryList(): Promise<void> {
    return this._history.readHistoryList();
  }

  collect(text: string): Promise<void> {
    return this._history.collect(text);
  }

  elementAtIndexInHistoryList(index: number): [text: string, isChineseToCode: boolean] {
    return this._history.elementAtIndex(index);
  }

  clearHistoryList(): Promise<void> {
    return this._history.clear();
  }
}
