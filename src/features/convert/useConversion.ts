import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { chineseToCode, codeToChinese } from '../../data/conversion';
import { useData } from '../../data/DataContext';
import { pairsText } from '../../data/codeText';
import { useT } from '../../i18n/I18nProvider';
import { copyText, readText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { useCodeBookMode } from '../settings/useSettings';
import { useTables } from './useTables';

export type ConversionDirection = 'chineseToCode' | 'codeToChinese';

/** The one separator between codes in every text that holds several. */
export const CODE_SEPARATOR = ',';

/** At most this many UTF-16 code units (Chinese input) or codes (code input) per conversion. */
export const MAX_CONVERSION_INPUT = 100;

/** Every piece counts, the empty ones too; nothing is trimmed. */
function splitCodes(text: string): string[] {
  return text.split(CODE_SEPARATOR);
}

interface Converted {
  /** The text the result was made from. */
  readonly input: string;
  readonly sources: readonly string[];
  readonly results: readonly string[];
}

const NOTHING: Converted = { input: '', sources: [], results: [] };

export interface Conversion {
  /** The result as shown: source and result side by side, or the results alone. */
  readonly result: string;
  readonly showsSource: boolean;
  /** The text the shown result was made from; empty when there is none. */
  readonly converted: string;
  /**
   * Counts what `input()` gives now against the limit: over it, says so in a toast and returns
   * false. Otherwise loads the tables, converts what `input()` gives at that moment and
   * returns true at once.
   */
  convert(input: () => string): boolean;
  /** Between pairs and results alone; the last conversion is shown again in the other form. */
  toggle(): void;
  /** Copies a non-empty result and says so. */
  copy(): void;
  /** Forgets the last conversion; the display form stays. */
  clear(): void;
}

export interface ConversionOptions {
  /** The most units one conversion takes; no limit when omitted. */
  readonly limit?: number;
}

/** What the two conversion screens and the history detail share. */
export function useConversion(direction: ConversionDirection, { limit }: ConversionOptions = {}): Conversion {
  const t = useT();
  const mode = useCodeBookMode();
  const ensureTables = useTables();
  const { tables } = useData();
  const [converted, setConverted] = useState<Converted>(NOTHING);
  const [showsSource, setShowsSource] = useState(true);
  // Each convert and clear starts a new round; a conversion lands only if none came after it.
  const round = useRef(0);

  const result = showsSource
    ? pairsText(converted.sources, converted.results, CODE_SEPARATOR)
    : converted.results.join(direction === 'chineseToCode' ? CODE_SEPARATOR : '');

  // Screen readers hear each new result (the web has a live region by the field instead).
  useEffect(() => {
    if (Platform.OS !== 'web' && result.length > 0) AccessibilityInfo.announceForAccessibility(result);
  }, [result]);

  const convert = useCallback(
    (input: () => string): boolean => {
      const pressed = input();
      const pressedCodes = direction === 'codeToChinese' ? splitCodes(pressed) : null;
      // Chinese text is counted in UTF-16 code units, codes one by one.
      if (limit !== undefined && (pressedCodes?.length ?? pressed.length) > limit) {
        showToast(t('homePageChineseMaxInput'));
        return false;
      }
      const mine = ++round.current;
      void ensureTables().then((loaded) => {
        if (!loaded || round.current !== mine) return;
        const text = input();
        const current = tables.getSnapshot().tables;
        if (direction === 'chineseToCode') {
          const [sources, results] = chineseToCode(current, text, mode);
          setConverted({ input: text, sources, results });
        } else {
          const codes = text === pressed && pressedCodes !== null ? pressedCodes : splitCodes(text);
          setConverted({ input: text, sources: codes, results: codeToChinese(current, codes, mode) });
        }
      });
      return true;
    },
    [direction, ensureTables, limit, mode, t, tables],
  );

  const copy = (): void => {
    if (result.length === 0) return;
    copyText(result).then(
      () => showToast(t('homePageCopied')),
      (error: unknown) => console.warn('copying to the clipboard failed', error),
    );
  };

  return {
    result,
    showsSource,
    converted: converted.input,
    convert,
    toggle: () => setShowsSource((shows) => !shows),
    copy,
    clear: () => {
      // A conversion still waiting for the tables must not fill the fields again.
      round.current++;
      setConverted(NOTHING);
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
