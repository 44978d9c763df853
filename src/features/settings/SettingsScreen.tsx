/*
 * Shows one radio group for each setting and passes each pick on to the settings store. The screen
 * reads values, unreadable names and the locale's book through hooks and hands them to
 * ChoiceGroup, which adds titles and labels from the group tables. Picks travel back up through
 * onChoose, and the screen keeps no state of its own, so a change made elsewhere shows here too.
 */
import React, { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { themedStyles } from '../../appTheme';
import { RadioGroup } from '../../components/RadioGroup';
import type { RootStackScreenProps } from '../../navigation/routes';
import { Screen } from '../../components/Screen';
import { useLocaleCodeBook, useT } from '../../i18n/I18nProvider';
import { SETTING_CHOICES, SETTING_NAMES, type SettingName, type Settings } from './settings';
import { SETTING_GROUPS, autoBookNoteKey } from './settingGroups';
import { useChooseSetting, useSettings, useSettingsStore, useUnreadableSettings } from './useSettings';

/** The code book, the separator, missing characters and the theme, each a radio group; pushed from About. */
export function SettingsScreen({ navigation }: RootStackScreenProps<'settings'>): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  const store = useSettingsStore();
  const settings = useSettings();
  // Names whose stored value could not be used. Their groups still show a value to pick from, with
  // a notice above the radios.
  const unreadable = useUnreadableSettings();
  const localeBook = useLocaleCodeBook();

  // Start-up read them already; this tries again any read the device failed.
  useEffect(() => {
    // Not awaited: the page draws at once with the values it has.
    void store.load();
  }, [store]);

  const choose = useChooseSetting();

  // SETTING_NAMES decides the order of the groups. The note belongs to the code book alone and
  // names the locale's book whichever radio is checked.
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
            note={name === 'codeBook' ? t(autoBookNoteKey(localeBook)) : undefined}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * K ties the value and the callback to the one setting named, so a theme cannot be handed to the
 * code book.
 */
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
  // Test ids use the group's id and not the setting's name: codeBook gives 'settings-book'.
  const group = SETTING_GROUPS[name];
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

/**
 * Built from the theme's colours, and used by both the screen and its groups.
 */
const useStyles = themedStyles((colors) => ({
  content: { paddingVertical: 10 },
  group: { marginBottom: 16 },
  heading: { paddingHorizontal: 14, paddingBottom: 6, fontSize: 14, fontWeight: '600', color: colors.sectionHeader },
  notice: { paddingHorizontal: 14, paddingBottom: 6, fontSize: 14, color: colors.rowText },
  note: { paddingHorizontal: 14, paddingTop: 6, fontSize: 14, color: colors.sectionHeader },
}));
