/*
 * Supplies the texts of iOS-style controls in English, whatever the locale. One frozen object
 * holds them, and the delegate hands out that same object on each load, ignoring the locale it is
 * given. Nothing here keeps state that changes, so the calls may come in any order.
 */
import type { Locale } from '../base/app/AppContext';

/** Texts of the iOS-style controls: text selection menu, dialogs, search field, pickers. */
export interface CupertinoLocalisations {
  readonly alertDialogLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  readonly todayLabel: string;
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly lookUpButtonLabel: string;
  readonly searchWebButtonLabel: string;
  readonly shareButtonLabel: string;
  readonly clearButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly backButtonLabel: string;
  readonly searchTextFieldPlaceholderLabel: string;
  readonly modalBarrierDismissLabel: string;
  readonly menuDismissLabel: string;
  readonly noSpellCheckReplacementsLabel: string;
  readonly timerPickerHourLabel: string;
  readonly timerPickerMinuteLabel: string;
  readonly timerPickerSecondLabel: string;
  /**
   * Both numbers go into the text unchanged, so `tabIndex` counts from one: 1 and 3 give "Tab 1 of
   * 3".
   */
  tabSemanticsLabel(tabIndex: number, tabCount: number): string;
}

/** The built-in English texts, the same for every locale. */
export const DEFAULT_CUPERTINO_LOCALISATIONS: CupertinoLocalisations = Object.freeze({
  alertDialogLabel: 'Alert',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  todayLabel: 'Today',
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  lookUpButtonLabel: 'Look Up',
  searchWebButtonLabel: 'Search Web',
  shareButtonLabel: 'Share...',
  clearButtonLabel: 'Clear',
  cancelButtonLabel: 'Cancel',
  backButtonLabel: 'Back',
  searchTextFieldPlaceholderLabel: 'Search',
  modalBarrierDismissLabel: 'Dismiss',
  menuDismissLabel: 'Dismiss menu',
  noSpellCheckReplacementsLabel: 'No Replacements Found',
  timerPickerHourLabel: 'hours',
  timerPickerMinuteLabel: 'min.',
  timerPickerSecondLabel: 'sec.',
  tabSemanticsLabel: (tabIndex: number, tabCount: number) => `Tab ${tabIndex} of ${tabCount}`,
});

/**
 * Serves the English texts of iOS-style controls for every locale, so that those controls (the
 * iOS confirmation dialog among them) have texts under the Chinese locales too.
 */
export class FallbackCupertinoLocalisationsDelegate {
  /**
   * True even for locales with no texts of their own; a false here would leave them without any.
   */
  isSupported(_locale: Locale): boolean {
    return true;
  }

  /**
   * Already resolved and never rejects. Callers share the object, which is frozen so that none of
   * them can change a text for the others.
   */
  load(_locale: Locale): Promise<CupertinoLocalisations> {
    return Promise.resolve(DEFAULT_CUPERTINO_LOCALISATIONS);
  }

  /**
   * The texts depend on neither the locale nor the instance, so a new delegate has nothing
   * different to load.
   */
  shouldReload(_old: FallbackCupertinoLocalisationsDelegate): boolean {
    return false;
  }
}

/**
 * One instance is enough for the whole app, since the class has no fields.
 */
export const fallbackCupertinoLocalisationsDelegate = new FallbackCupertinoLocalisationsDelegate();
