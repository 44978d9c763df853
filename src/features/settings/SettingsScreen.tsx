import React, { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { themedStyles } from '../../appTheme';
import { RadioGroup } from '../../components/RadioGroup';
import type { RootStackScreenProps } from '../../navigation/routes';
import { Screen } from '../../components/Screen';
import { useLocaleCodeBook, useT } from '../../i18n/I18nProvider';
import type { TranslationKey } from '../../i18n/translationKeys';
import { showToast } from '../../platform/toast';
import { SETTING_CHOICES, SETTING_NAMES, type SettingName, type Settings } from './settings';
import { useSettings, useSettingsStore, useUnreadableSettings } from './useSettings';

/** Each group's heading, the test-id word of its rows, and each choice's label. */
const GROUPS: {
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

/** The code book, the separator, missing characters and the theme, each a radio group; pushed from About. */
export function SettingsScreen({ navigation }: RootStackScreenProps<'settings'>): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  const store = useSettingsStore();
  const settings = useSettings();
  const unreadable = useUnreadableSettings();
  const localeBook = useLocaleCodeBook();

  // Start-up read them already; this tries again any read the device failed.
  useEffect(() => {
    void store.load();
  }, [store]);

  const choose = <K extends SettingName>(name: K, value: Settings[K]): void => {
    void store.set(name, value).then((saved) => {
      if (!saved) showToast(t('settingsSaveFailed'));
    });
  };

  return (
    // A direct visit has only the home tab below; the page belongs to About either way.
    <Screen title={t('settingsTitle')} onBack={() => navigation.popTo('home', { screen: 'about' })}>
      <ScrollView testID="settings-scroll" contentContainerStyle={styles.content}>
        {SETTING_NAMES.map((name) => (
          <ChoiceGroup
            key={name}
            name={name}
            value={settings[name]}
            unreadable={unreadable.includes(name)}
            onChoose={(value) => choose(name, value)}
            note={
              name === 'codeBook'
                ? t(localeBook === 'taiwan' ? 'settingsCodeBookAutoIsTaiwan' : 'settingsCodeBookAutoIsMainland')
                : undefined
            }
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

interface ChoiceGroupProps<K extends SettingName> {
  name: K;
  value: Settings[K];
  unreadable: boolean;
  onChoose: (value: Settings[K]) => void;
  /** One line under the rows. */
  note?: string;
}

function ChoiceGroup<K extends SettingName>({
  name,
  value,
  unreadable,
  onChoose,
  note,
}: ChoiceGroupProps<K>): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  const group = GROUPS[name];
  const title = t(group.titleKey);
  return (
    <View style={styles.group}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      {unreadable ? (
        <Text testID={`settings-${group.id}-unreadable`} style={styles.notice}>
          {t('settingsUnreadable')}
        </Text>
      ) : null}
      <RadioGroup
        label={title}
        testID={`settings-${group.id}`}
        choices={SETTING_CHOICES[name].map((choice) => ({ value: choice, label: t(group.labels[choice]) }))}
        value={value}
        onChoose={onChoose}
      />
      {note === undefined ? null : (
        <Text testID={`settings-${group.id}-note`} style={styles.note}>
          {note}
        </Text>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { paddingVertical: 10 },
  group: { marginBottom: 16 },
  heading: { paddingHorizontal: 14, paddingBottom: 6, fontSize: 14, fontWeight: '600', color: colors.sectionHeader },
  notice: { paddingHorizontal: 14, paddingBottom: 6, fontSize: 14, color: colors.rowText },
  note: { paddingHorizontal: 14, paddingTop: 6, fontSize: 14, color: colors.sectionHeader },
}));
