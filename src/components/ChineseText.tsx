import React from 'react';
import { Platform } from 'react-native';

import { useChineseLang } from '../i18n/I18nProvider';

const HAN = /\p{Script=Han}/u;
/** Runs of Chinese characters, with the punctuation and digits between characters of one run. */
const HAN_RUNS = /(\p{Script=Han}(?:[\p{Script=Han}\p{P}\d\s]*\p{Script=Han})?)/u;

/** react-native-web passes `lang` through; React Native's types do not list it. */
type LangProps = { lang?: string; dir?: 'auto' };

/** `lang` for a text holding Chinese, on the web, where the page's language is another. */
export function useChineseLangProps(): (text: string) => LangProps {
  const lang = useChineseLang();
  const web = Platform.OS === 'web';
  // The direction stays the text's own: react-native-web would take one from the language.
  return (text) => (lang !== undefined && web && HAN.test(text) ? { lang, dir: 'auto' } : {});
}

/**
 * The children of a text whose Chinese runs are marked as Chinese: the text itself where
 * nothing needs marking (a Chinese page, a native platform).
 */
export function useChineseMarked(): (text: string) => React.ReactNode {
  const langOf = useChineseLangProps();
  return (text) => {
    const parts = text.split(HAN_RUNS);
    if (parts.length === 1 || langOf(parts[1]!).lang === undefined) return text;
    // Plain elements inside the text, as the result field draws its parts: a styled text
    // given a language provides it to what it holds, at a cost on every draw.
    return parts.map((part, index) =>
      index % 2 === 1 ? (
        <span key={index} {...langOf(part)}>
          {part}
        </span>
      ) : (
        part
      ),
    );
  };
}
