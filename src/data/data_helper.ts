import { AppManager } from '../base/app/AppManager';
import type { AppContext } from '../base/app/AppContext';
import { LocalizationsHelper } from '../localizations/localizations_helper';
import { HistoryStore } from './history_store';

/**
 * The character tables, the conversions built on them and the collected history.
 * Plain TypeScript: it reaches the app only through AppManager's root context, so the
 * table generator, the benchmark and the tests run it in Node.
 */
export class DataHelper {
  private static _instance: DataHelper | undefined;

  readonly codeSeparator = ',';
  // TABLES: fields and loaders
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

  // CONVERSIONS

  // ---- history (delegates to HistoryStore) ----

  get historyList(): readonly string[] {
    return this._history.list;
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

// referenced by the conversions
export type { AppContext };
void AppManager;
void LocalizationsHelper;
