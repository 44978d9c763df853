import type { CodeBook } from '../../data/codeBook';
import type { TranslationKey } from '../../i18n/translationKeys';
import type { SettingName, Settings } from './settings';

/** Each group's heading, the test-id word of its rows, and each choice's label. */
export const SETTING_GROUPS: {
  readonly [K in SettingName]: { titleKey: TranslationKey; id: string; labels: Record<Settings[K], TranslationKey> };
} = {
  codeBook: {
    titleKey: 'settingsCodeBookTitle',
    id: 'book',
    labels: { auto: 'settingsCodeBookAuto', mainland: 'settingsCodeBookMainland', taiwan: 'settingsCodeBookTaiwan' },
  },
  separator: {
    titleKey: 'settingsSeparatorTitle',
    id: 'separator',
    labels: { comma: 'settingsSeparatorComma', space: 'settingsSeparatorSpace' },
  },
  missing: {
    titleKey: 'settingsMissingTitle',
    id: 'missing',
    labels: { echo: 'settingsMissingEcho', zero: 'settingsMissingZero' },
  },
  theme: {
    titleKey: 'settingsThemeTitle',
    id: 'theme',
    labels: { system: 'settingsThemeSystem', light: 'settingsThemeLight', dark: 'settingsThemeDark' },
  },
};

/** What Automatic picks, as the line under the code book's choices says it. */
export function autoBookNoteKey(localeBook: CodeBook): TranslationKey {
  return localeBook === 'taiwan' ? 'settingsCodeBookAutoIsTaiwan' : 'settingsCodeBookAutoIsMainland';
}
