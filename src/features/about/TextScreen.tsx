import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Screen } from '../../components/Screen';
import { useT } from '../../i18n/I18nProvider';
import type { TranslationKey } from '../../i18n/translationKeys';
import { colors } from '../../theme';

interface TextScreenProps {
  /** The text is `<testIDPrefix>-text`, its scroll view `<testIDPrefix>-scroll`. */
  testIDPrefix: string;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  /** Room around the text; without it the text starts at the edge of the white area. */
  inset?: { horizontal: number; vertical: number };
}

/** A titled screen with one translated text on white, scrolling when the text is long. */
function TextScreen({ testIDPrefix, titleKey, bodyKey, inset }: TextScreenProps): React.ReactElement {
  const t = useT();
  return (
    <Screen title={t(titleKey)} background={colors.surface}>
      <ScrollView
        testID={`${testIDPrefix}-scroll`}
        // A tab stop of its own, so the arrow and page keys scroll a long text.
        tabIndex={0}
        role="region"
        aria-label={t(titleKey)}
        contentContainerStyle={inset && { paddingHorizontal: inset.horizontal, paddingVertical: inset.vertical }}
      >
        <Text style={styles.text} testID={`${testIDPrefix}-text`}>
          {t(bodyKey)}
        </Text>
      </ScrollView>
    </Screen>
  );
}

/** The help text, pushed from About. */
export function HelpScreen(): React.ReactElement {
  return (
    <TextScreen
      testIDPrefix="help"
      titleKey="aboutPageHelpTitle"
      bodyKey="aboutPageDescription"
      inset={{ horizontal: 10, vertical: 5 }}
    />
  );
}

/** The introduction of the app, pushed from About. */
export function InfoScreen(): React.ReactElement {
  return <TextScreen testIDPrefix="info" titleKey="aboutPageIntroTitle" bodyKey="aboutPageIntroDescription" />;
}

const styles = StyleSheet.create({
  text: { fontSize: 20, textAlign: 'left' },
});
