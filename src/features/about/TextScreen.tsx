import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../components/Screen';
import { useT } from '../../i18n/I18nProvider';
import type { TranslationKey } from '../../i18n/translationKeys';
import { colors } from '../../theme';
import { textSections } from './textSections';

interface TextScreenProps {
  /** The text is `<testIDPrefix>-text`, its scroll view `<testIDPrefix>-scroll`. */
  testIDPrefix: string;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  /** Whether the text is in titled sections (see `textSections`); otherwise it is shown as written. */
  sectioned?: boolean;
  /** Room around the text; without it the text starts at the edge of the white area. */
  inset?: { horizontal: number; vertical: number };
}

/** A titled screen with one translated text on white, scrolling when the text is long. */
function TextScreen({ testIDPrefix, titleKey, bodyKey, sectioned = false, inset }: TextScreenProps): React.ReactElement {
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
        {sectioned ? (
          <SectionedText testID={`${testIDPrefix}-text`} text={t(bodyKey)} />
        ) : (
          <Text style={styles.text} testID={`${testIDPrefix}-text`}>
            {t(bodyKey)}
          </Text>
        )}
      </ScrollView>
    </Screen>
  );
}

/** Each section's title as a heading under the screen's title, its lines as paragraphs. */
function SectionedText({ testID, text }: { testID: string; text: string }): React.ReactElement {
  return (
    <View testID={testID}>
      {textSections(text).map((section, index) => (
        <View key={index} style={index > 0 && styles.section}>
          {section.title !== undefined && (
            // Level 2: the bar's title is the page's one level-1 heading.
            <Text role="heading" aria-level={2} style={styles.heading}>
              {section.title}
            </Text>
          )}
          {section.paragraphs.map((paragraph, line) => (
            <Text key={line} style={[styles.text, line > 0 && styles.paragraph]}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The help text, pushed from About. */
export function HelpScreen(): React.ReactElement {
  return (
    <TextScreen
      testIDPrefix="help"
      titleKey="aboutPageHelpTitle"
      bodyKey="aboutPageDescription"
      sectioned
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
  // About the blank line that separated the sections when the text was one block.
  section: { marginTop: 24 },
  paragraph: { marginTop: 8 },
  heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'left', marginBottom: 4 },
});
