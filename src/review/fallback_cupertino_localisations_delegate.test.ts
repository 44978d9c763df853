/*
 * Checks that the delegate accepts English, Chinese and French tags alike and gives each the same
 * English texts.
 */
import { parseLocaleTag } from '../localizations/locales';
import {
  DEFAULT_CUPERTINO_LOCALISATIONS,
  fallbackCupertinoLocalisationsDelegate as delegate,
} from './fallback_cupertino_localisations_delegate';

describe('FallbackCupertinoLocalisationsDelegate', () => {
  it.each(['en-US', 'zh', 'zh-Hans-CN', 'zh-Hant-TW', 'fr-FR'])('serves the English texts for %s', async (tag) => {
    const locale = parseLocaleTag(tag);
    expect(delegate.isSupported(locale)).toBe(true);
    const texts = await delegate.load(locale);
    // Compared by identity: the shared object itself is handed out, not a copy.
    expect(texts).toBe(DEFAULT_CUPERTINO_LOCALISATIONS);
    expect([texts.cutButtonLabel, texts.copyButtonLabel, texts.pasteButtonLabel, texts.selectAllButtonLabel]).toEqual([
      'Cut',
      'Copy',
      'Paste',
      'Select All',
    ]);
    // The index is printed as given, so the first tab is 1.
    expect(texts.tabSemanticsLabel(1, 3)).toBe('Tab 1 of 3');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
