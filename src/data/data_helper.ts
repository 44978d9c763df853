import { AppManager } from '../base/app/AppManager';
import type { AppContext } from '../base/app/AppContext';
import { LocalizationsHelper } from '../localizations/localizations_helper';
import {
  chineseToCode,
  codeToChinese,
  convertToSimplified,
  EMPTY_CODE_TABLE,
  parseCodeTable,
  parseScriptTable,
  type ConversionTables,
} from './conversion';
import { HistoryStore } from './history_store';

const CODE_MAP_ASSET = 'resources/code_map.json';
const TRADITIONAL_MAP_ASSET = 'resources/traditional_map.json';
const TAIWAN_DIFFERENCES_ASSET = 'resources/taiwan_differences.json';
const EMPTY_MAP: ReadonlyMap<string, string> = new Map();

async function load<T>(
  context: AppContext,
  paths: readonly string[],
  decode: (texts: string[]) => T,
  errorMessage: string,
): Promise<T> {
  try {
    return decode(await Promise.all(paths.map((path) => context.assetBundle.loadString(path))));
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
  private _tables: ConversionTables = { code: EMPTY_CODE_TABLE, script: null };

  /** Simplified character to telegraph code, in file order. */
  get codeMap(): ReadonlyMap<string, string> {
    return this._tables.code.members;
  }

  /** Simplified character to its traditional form, in file order. */
  get traditionalMap(): ReadonlyMap<string, string> {
    return this._tables.script?.members ?? EMPTY_MAP;
  }

  /** Replaces the code table only once the whole file has decoded; otherwise keeps it. */
  async readCodeMapFile(context: AppContext): Promise<void> {
    const code = await load(context, [CODE_MAP_ASSET], ([text]) => parseCodeTable(text!), 'read code map file error');
    this._tables = { ...this._tables, code };
  }

  /** The script table and the Taiwan book's differences load together or not at all. */
  async readTraditionalMapFile(context: AppContext): Promise<void> {
    const script = await load(
      context,
      [TRADITIONAL_MAP_ASSET, TAIWAN_DIFFERENCES_ASSET],
      ([traditional, differences]) => parseScriptTable(traditional!, differences!),
      'read traditional map file error',
    );
    this._tables = { ...this._tables, script };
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
   * the character itself when the tables have none. The locale picks the code book.
   */
  chineseToCode(text: string): [sources: string[], codes: string[]] {
    return chineseToCode(this._tables, text, { traditional: isTraditional() });
  }

  /** One entry per code: its character (traditional form in a traditional locale), or the code itself. */
  codeToChinese(codes: readonly string[]): string[] {
    return codeToChinese(this._tables, codes, { traditional: isTraditional() });
  }

  convertToSimplified(text: string): string {
    return convertToSimplified(this._tables, text);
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
