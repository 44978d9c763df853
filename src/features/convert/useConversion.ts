import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { chineseToCodeNotes, codeToChineseNotes, type CodeNote } from '../../data/codeNotes';
import { codeGroups, conversionSize, isChineseCharacter, NO_CODE, pairsText, readChinese, readCodes } from '../../data/codeText';
import { codeToChinese, piecesToCode, type ConversionOptions as ScriptMode, type ConversionTables } from '../../data/conversion';
import { useData } from '../../data/DataContext';
import type { HistoryBook } from '../../data/historyStore';
import { useT } from '../../i18n/I18nProvider';
import { copyText, readText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { useCodeBookMode, useSettings } from '../settings/useSettings';
import { fill } from './codeNotesText';
import { useTables } from './useTables';

export type ConversionDirection = 'chineseToCode' | 'codeToChinese';

/** How a conversion is written: the settings in force, which a shown result always follows. */
interface Writing {
  readonly separator: ',' | ' ';
  /** A Chinese character without a code is written as 0000. */
  readonly zeroForMissing: boolean;
}

interface Converted {
  /** The text the result was made from. */
  readonly input: string;
  readonly sources: readonly string[];
  /** Each source's code or character, or the source itself when none was found. */
  readonly results: readonly string[];
  readonly book: HistoryBook | null;
  readonly writing: Writing;
  readonly notes: readonly CodeNote[];
  /** Some piece not found holds several four-digit codes written together. */
  readonly grouped: boolean;
}

const NOTHING: Converted = {
  input: '',
  sources: [],
  results: [],
  book: null,
  writing: { separator: ',', zeroForMissing: false },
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
  readonly book: HistoryBook | null;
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
  readonly book?: HistoryBook;
}

const MODES: Record<HistoryBook, ScriptMode> = { mainland: { traditional: false }, taiwan: { traditional: true } };

/** `text` converted in `mode`; `codes` are the codes read from it (code input only). */
function conversionOf(
  direction: ConversionDirection,
  tables: ConversionTables,
  text: string,
  codes: readonly string[],
  mode: ScriptMode,
  writing: Writing,
): Converted {
  const book: HistoryBook = mode.traditional ? 'taiwan' : 'mainland';
  if (direction === 'chineseToCode') {
    const sources = readChinese(text);
    const results = piecesToCode(tables, sources, mode);
    const notes = chineseToCodeNotes(tables, sources, mode);
    return { input: text, sources, results, book, writing, notes, grouped: false };
  }
  const results = codeToChinese(tables, codes, mode);
  const grouped = codes.some((code) => codeGroups(code) !== null);
  const notes = codeToChineseNotes(tables, codes, mode);
  return { input: text, sources: codes, results, book, writing, notes, grouped };
}

/**
 * `converted` as the settings in force make it: the same input again with another book or
 * writing. The codes read stay as they were: reading does not depend on the settings.
 */
function withSettings(
  converted: Converted,
  direction: ConversionDirection,
  tables: ConversionTables,
  mode: ScriptMode,
  writing: Writing,
): Converted {
  const { input, book, writing: was } = converted;
  if (input === '' || book === null) return converted;
  const sameBook = book === (mode.traditional ? 'taiwan' : 'mainland');
  if (sameBook && was.separator === writing.separator && was.zeroForMissing === writing.zeroForMissing) return converted;
  return conversionOf(direction, tables, input, converted.sources, mode, writing);
}

const isNotChinese = (piece: string): boolean => !isChineseCharacter(piece);

function written(converted: Converted, direction: ConversionDirection, showsSource: boolean): string {
  const { separator, zeroForMissing } = converted.writing;
  const results = zeroForMissing
    ? converted.results.map((result, i) => (result === converted.sources[i] && isChineseCharacter(result) ? NO_CODE : result))
    : converted.results;
  // Text that is not Chinese converts to nothing: it is written once, as typed.
  if (showsSource)
    return pairsText(converted.sources, results, separator, direction === 'chineseToCode' ? isNotChinese : undefined);
  return results.join(direction === 'chineseToCode' ? separator : '');
}

/** What the two conversion screens and the history detail share. */
export function useConversion(direction: ConversionDirection, { limit, book }: ConversionOptions = {}): Conversion {
  const t = useT();
  const settingsMode = useCodeBookMode();
  const mode = book === undefined ? settingsMode : MODES[book];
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
  // Made again in the same render as a changed setting, so nothing shown, copied or saved is
  // ever of other settings. A result exists only once the tables are in.
  const converted = useMemo(
    () => withSettings(made, direction, tables.getSnapshot().tables, mode, { separator, zeroForMissing }),
    [made, direction, tables, mode, separator, zeroForMissing],
  );
  // Not again on every key typed into the input: only when the conversion or its form changes.
  const result = useMemo(() => written(converted, direction, showsSource), [converted, direction, showsSource]);

  // Screen readers hear each new result (the web has a live region by the field instead).
  useEffect(() => {
    if (Platform.OS !== 'web' && result.length > 0) AccessibilityInfo.announceForAccessibility(result);
  }, [result]);

  /** Says that `text` is over the limit, in the words of this screen, when it is. */
  const refused = useCallback(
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
    (input: () => string, codesOf: (text: string) => readonly string[], how: Writing): void => {
      const mine = ++round.current;
      const loaded = tables.getSnapshot().tables;
      if (loaded.code.members.size === 0 || loaded.script === null) setWaiting(true);
      void ensureTables().then((ready) => {
        if (round.current !== mine) return;
        setWaiting(false);
        if (!ready) return;
        const text = input();
        // The field may have grown while the tables loaded.
        if (refused(text)) return;
        const codes = direction === 'codeToChinese' ? codesOf(text) : [];
        setMade(conversionOf(direction, tables.getSnapshot().tables, text, codes, mode, how));
      });
    },
    [direction, ensureTables, mode, refused, tables],
  );

  const convert = useCallback(
    (input: () => string): boolean => {
      const how: Writing = { separator, zeroForMissing };
      // Counted before anything is read, so an input of any size is refused at once.
      if (refused(input())) return false;
      run(input, readCodes, how);
      return true;
    },
    [refused, run, separator, zeroForMissing],
  );

  const convertGroups = (): void => {
    const { input, sources, writing: how } = converted;
    const codes = sources.flatMap((code) => codeGroups(code) ?? [code]);
    run(
      () => input,
      (text) => (text === input ? codes : readCodes(text)),
      how,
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
    copyText(result).then(
      () => showToast(t('homePageCopied')),
      (error: unknown) => console.warn('copying to the clipboard failed', error),
    );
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

/**
 * The clipboard's text without surrounding white space, or null when it holds none or may
 * not be read (the browser can refuse); a refusal is said in a toast.
 */
export async function pastedText(refusedMessage: string): Promise<string | null> {
  try {
    const text = await readText();
    return text === null ? null : text.trim();
  } catch (error) {
    console.warn('reading the clipboard failed', error);
    showToast(refusedMessage);
    return null;
  }
}
