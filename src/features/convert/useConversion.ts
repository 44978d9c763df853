import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Keyboard, Platform } from 'react-native';

import { useData } from '../../data/DataContext';
import { pairsText } from '../../data/resultText';
import { useScriptMode, useT } from '../../i18n/I18nProvider';
import { copyText, readText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { useTables } from './useTables';

export type ConversionDirection = 'chineseToCode' | 'codeToChinese';

/** At most this many UTF-16 code units (Chinese input) or codes (code input) per conversion. */
const MAX_CONVERSION_INPUT = 100;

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
   * Loads the tables, then converts what `input()` gives at that moment. With `units`, more
   * than the limit is refused with a toast and the keyboard closes before the load.
   */
  convert(input: () => string, units?: number): Promise<void>;
  /** Between pairs and results alone; the last conversion is shown again in the other form. */
  toggle(): void;
  /** Copies a non-empty result and says so. */
  copy(): void;
  /** Forgets the last conversion; the display form stays. */
  clear(): void;
}

/** What the two conversion screens and the history detail share. */
export function useConversion(direction: ConversionDirection): Conversion {
  const t = useT();
  const mode = useScriptMode();
  const ensureTables = useTables();
  const [converted, setConverted] = useState<Converted>(NOTHING);
  const [showsSource, setShowsSource] = useState(true);
  // Each convert and clear starts a new round; a conversion lands only if none came after it.
  const round = useRef(0);

  const data = useData();
  const separator = data.codeSeparator;
  const result = showsSource
    ? pairsText(converted.sources, converted.results, separator)
    : converted.results.join(direction === 'chineseToCode' ? separator : '');

  // Screen readers hear each new result (the web has a live region by the field instead).
  useEffect(() => {
    if (Platform.OS !== 'web' && result.length > 0) AccessibilityInfo.announceForAccessibility(result);
  }, [result]);

  const convert = useCallback(
    async (input: () => string, units?: number): Promise<void> => {
      if (units !== undefined) {
        if (units > MAX_CONVERSION_INPUT) {
          showToast(t('homePageChineseMaxInput'));
          return;
        }
        Keyboard.dismiss();
      }
      const mine = ++round.current;
      if (!(await ensureTables()) || round.current !== mine) return;
      const text = input();
      if (direction === 'chineseToCode') {
        const [sources, results] = data.chineseToCode(text, mode);
        setConverted({ input: text, sources, results });
      } else {
        // Every piece counts, the empty ones too; nothing is trimmed.
        const codes = text.split(data.codeSeparator);
        setConverted({ input: text, sources: codes, results: data.codeToChinese(codes, mode) });
      }
    },
    [data, direction, ensureTables, mode, t],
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
