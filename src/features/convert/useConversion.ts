import { useCallback, useMemo, useRef, useState } from 'react';

import { chineseToCodeNotes, codeToChineseNotes, type CodeNote } from '../../data/codeNotes';
import type { CodeBook } from '../../data/codeBook';
import { codeGroups, conversionSize, readChinese, readCodes, resultText } from '../../data/codeText';
import { codeToChinese, piecesToCode, tablesLoaded, type ConversionTables } from '../../data/conversion';
import { useData } from '../../data/DataContext';
import { useT } from '../../i18n/I18nProvider';
import { showToast } from '../../platform/toast';
import { useCodeBook, useSettings } from '../settings/useSettings';
import { fill } from './codeNotesText';
import { copyAndSay } from './shareOrCopy';
import { useResultAnnouncement } from './useResultAnnouncement';
import { useTables } from './useTables';

export type ConversionDirection = 'chineseToCode' | 'codeToChinese';

interface Converted {
  /** The text the result was made from. */
  readonly input: string;
  readonly sources: readonly string[];
  /** Each source's code or character, or the source itself when none was found. */
  readonly results: readonly string[];
  readonly book: CodeBook | null;
  readonly notes: readonly CodeNote[];
  /** Some piece not found holds several four-digit codes written together. */
  readonly grouped: boolean;
}

const NOTHING: Converted = {
  input: '',
  sources: [],
  results: [],
  book: null,
  notes: [],
  grouped: false,
};

export interface Conversion {
  /** The result as shown: source and result side by side, or the results alone. */
  readonly result: string;
  readonly showsSource: boolean;
  /** The text the shown result was made from; empty when there is none. */
  readonly converted: string;
  /** The code book the shown result comes from; null when there is none. */
  readonly book: CodeBook | null;
  /** What a user checking a document should know about the shown result. */
  readonly notes: readonly CodeNote[];
  /** The result holds codes written together that can be converted one by one. */
  readonly groupsOffered: boolean;
  /** A conversion waits for the tables to load. */
  readonly waiting: boolean;
  /**
   * Counts what `input()` gives now against the limit: over it, says so in a toast and returns
   * false. Otherwise loads the tables, converts what `input()` gives at that moment and
   * returns true at once.
   */
  convert(input: () => string): boolean;
  /** Converts the shown input again, each four-digit group of a piece not found as a code of its own. */
  convertGroups(): void;
  /** Between pairs and results alone; the last conversion is shown again in the other form. */
  toggle(): void;
  /**
   * Copies the result and says so; says instead that there is nothing to copy, or that the
   * result was made from another input than `current`, the text the screen shows as its input.
   */
  copy(current: string): void;
  /** Forgets the last conversion; the display form stays. */
  clear(): void;
}

export interface ConversionOptions {
  /** The most units one conversion takes; no limit when omitted. */
  readonly limit?: number;
  /** The code book to convert with, whatever the settings say (a history entry's own). */
  readonly book?: CodeBook;
}

/** `text` converted with `book`; `codes` are the codes read from it (code input only). */
function conversionOf(
  direction: ConversionDirection,
  tables: ConversionTables,
  text: string,
  codes: readonly string[],
  book: CodeBook,
): Converted {
  if (direction === 'chineseToCode') {
    const sources = readChinese(text);
    const results = piecesToCode(tables, sources, book);
    const notes = chineseToCodeNotes(tables, sources, book);
    return { input: text, sources, results, book, notes, grouped: false };
  }
  const results = codeToChinese(tables, codes, book);
  const grouped = codes.some((code) => codeGroups(code) !== null);
  const notes = codeToChineseNotes(tables, codes, book);
  return { input: text, sources: codes, results, book, notes, grouped };
}

/**
 * `converted` in the book in force: the same input again when the book changed. The codes read
 * stay as they were: reading does not depend on the settings.
 */
function inBook(converted: Converted, direction: ConversionDirection, tables: ConversionTables, book: CodeBook): Converted {
  if (converted.book === null || converted.book === book) return converted;
  return conversionOf(direction, tables, converted.input, converted.sources, book);
}

/** What the two conversion screens and the history detail share. */
export function useConversion(direction: ConversionDirection, { limit, book }: ConversionOptions = {}): Conversion {
  const t = useT();
  const settingsBook = useCodeBook();
  const bookInForce = book ?? settingsBook;
  const settings = useSettings();
  const ensureTables = useTables();
  const { tables } = useData();
  const [made, setMade] = useState<Converted>(NOTHING);
  const [showsSource, setShowsSource] = useState(true);
  const [waiting, setWaiting] = useState(false);
  // Each convert and clear starts a new round; a conversion lands only if none came after it.
  const round = useRef(0);

  const separator = settings.separator === 'space' ? ' ' : ',';
  const zeroForMissing = settings.missing === 'zero';
  // Made again in the same render as a changed book, and written again for a changed writing,
  // so nothing shown, copied or saved is ever of other settings. A result exists only once the
  // tables are in.
  const converted = useMemo(
    () => inBook(made, direction, tables.getSnapshot().tables, bookInForce),
    [made, direction, tables, bookInForce],
  );
  // Not again on every key typed into the input: only when the conversion or its form changes.
  const result = useMemo(
    () =>
      resultText(converted.sources, converted.results, direction === 'chineseToCode', showsSource, {
        separator,
        zeroForMissing,
      }),
    [converted, direction, showsSource, separator, zeroForMissing],
  );
  useResultAnnouncement(result);

  /** Says that `text` is over the limit, in the words of this screen, when it is. */
  const overLimit = useCallback(
    (text: string): boolean => {
      if (limit === undefined) return false;
      const size = conversionSize(text, direction === 'chineseToCode');
      if (size <= limit) return false;
      const words = t(direction === 'chineseToCode' ? 'conversionTooManyCharacters' : 'conversionTooManyCodes');
      showToast(fill(words, { count: String(size), limit: String(limit) }));
      return true;
    },
    [direction, limit, t],
  );

  /** Converts what `input()` gives once the tables are in; `codesOf` picks the codes of a text. */
  const run = useCallback(
    (input: () => string, codesOf: (text: string) => readonly string[]): void => {
      const thisRound = ++round.current;
      const loaded = tables.getSnapshot().tables;
      if (!tablesLoaded(loaded)) setWaiting(true);
      void ensureTables().then((ready) => {
        if (round.current !== thisRound) return;
        setWaiting(false);
        if (!ready) return;
        const text = input();
        // The field may have grown while the tables loaded.
        if (overLimit(text)) return;
        const codes = direction === 'codeToChinese' ? codesOf(text) : [];
        setMade(conversionOf(direction, tables.getSnapshot().tables, text, codes, bookInForce));
      });
    },
    [direction, ensureTables, bookInForce, overLimit, tables],
  );

  const convert = useCallback(
    (input: () => string): boolean => {
      // Counted before anything is read, so an input of any size is refused at once.
      if (overLimit(input())) return false;
      run(input, readCodes);
      return true;
    },
    [overLimit, run],
  );

  const convertGroups = (): void => {
    const { input, sources } = converted;
    const codes = sources.flatMap((code) => codeGroups(code) ?? [code]);
    run(
      () => input,
      () => codes,
    );
  };

  const copy = (current: string): void => {
    if (result.length === 0) {
      showToast(t('homePageNothingToCopy'));
      return;
    }
    if (current !== converted.input) {
      showToast(t('homePageResultOutdatedToast'));
      return;
    }
    copyAndSay(result, t('homePageCopied'));
  };

  return {
    result,
    showsSource,
    converted: converted.input,
    book: converted.book,
    notes: converted.notes,
    groupsOffered: converted.grouped,
    waiting,
    convert,
    convertGroups,
    toggle: () => setShowsSource((shows) => !shows),
    copy,
    clear: () => {
      // A conversion still waiting for the tables must not fill the fields again.
      round.current++;
      setWaiting(false);
      setMade(NOTHING);
    },
  };
}
