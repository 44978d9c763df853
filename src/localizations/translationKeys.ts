/** Every key the app looks up; each shipped translation file holds all of them. */
export const TRANSLATION_KEYS = [
  'cancelButton',
  'confirmButton',
  'tabItemTitleHome',
  'tabItemTitleHistory',
  'tabItemTitleAbout',
  'homePageTabNameChineseToCode',
  'homePageTabNameCodeToChinese',
  'homePageChinesePlaceHolder',
  'homePageChineseMaxInput',
  'homePageCodePlaceHolder',
  'homePageCodeSplitHit',
  'homePageCodeNotFoundHint',
  'homePagePaste',
  'homePageConvert',
  'homePageClear',
  'homePageCopy',
  'homePageCopied',
  'homePageCodeCollect',
  'homePageCollected',
  'homePageMaxCollect',
  'homePageCodeHideChinese',
  'homePageCodeShowChinese',
  'homePageCodeHideCode',
  'homePageCodeShowCode',
  'historyPageClearButtonName',
  'historyPageClearHint',
  'historyPageNoDataHint',
  'historyDetailTitle',
  'historyDetailInput',
  'historyDetailResult',
  'historyDetailHideOriginal',
  'historyDetailShowOriginal',
  'aboutPageIntroduction',
  'aboutPageHelpTitle',
  'aboutPageReviewTitle',
  'aboutPageVersionTitle',
  'reviewPageTitle',
  'aboutPageDescription',
  'aboutPageIntroTitle',
  'aboutPageIntroDescription',
] as const;

/**
 * The union of the literal keys above, which "as const" preserves. Adding or removing a key in the
 * list changes this type and the set below together.
 */
export type TranslationKey = (typeof TRANSLATION_KEYS)[number];

/**
 * Typed as a set of plain strings so that has() accepts any string; a set of TranslationKey would
 * refuse the unchecked keys it is meant to test.
 */
const KEY_SET: ReadonlySet<string> = new Set(TRANSLATION_KEYS);

/**
 * Narrows an arbitrary string to TranslationKey. The match is exact and case-sensitive:
 * cancelButton passes, cancelbutton does not.
 */
export function isTranslationKey(key: string): key is TranslationKey {
  return KEY_SET.has(key);
}
