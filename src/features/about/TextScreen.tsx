import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { themedStyles } from '../../appTheme';
import { useChineseMarked } from '../../components/ChineseText';
import { Screen } from '../../components/Screen';
import { useT } from '../../i18n/I18nProvider';
import type { TranslationKey } from '../../i18n/translationKeys';
import { textSections } from './textSections';
import { sizes } from '../../theme';

interface TextScreenProps {
  /** The text is `<testIDPrefix>-text`, its scroll view `<testIDPrefix>-scroll`. */
  testIDPrefix: string;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  /** Whether the text is in titled sections (see `textSections`); otherwise it is shown as written. */
  sectioned?: boolean;
}

/**
 * A titled screen with one translated text on white, scrolling when the text is long; kept
 * off the screen's edges, and to a readable measure on a wide window.
 */
function TextScreen({ testIDPrefix, titleKey, bodyKey, sectioned = false }: TextScreenProps): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  const marked = useChineseMarked();
  return (
    <Screen title={t(titleKey)} background="surface">
      <ScrollView
        testID={`${testIDPrefix}-scroll`}
        // A tab stop of its own, so the arrow and page keys scroll a long text.
        tabIndex={0}
        role="region"
        aria-label={t(titleKey)}
        contentContainerStyle={styles.column}
      >
        {sectioned ? (
          <SectionedText testID={`${testIDPrefix}-text`} text={t(bodyKey)} />
        ) : (
          <Text style={styles.text} testID={`${testIDPrefix}-text`}>
            {marked(t(bodyKey))}
          </Text>
        )}
      </ScrollView>
    </Screen>
  );
}

/** Each section's title as a heading under the screen's title, its lines as paragraphs. */
function SectionedText({ testID, text }: { testID: string; text: string }): React.ReactElement {
  const styles = useStyles();
  const marked = useChineseMarked();
  return (
    <View testID={testID}>
      {textSections(text).map((section, index) => (
        <View key={index} style={index > 0 && styles.section}>
          {section.title !== undefined && (
            // Level 2: the bar's title is the page's one level-1 heading.
            <Text role="heading" aria-level={2} style={styles.heading}>
              {marked(section.title)}
            </Text>
          )}
          {section.paragraphs.map((paragraph, line) => (
            <Text key={line} style={[styles.text, line > 0 && styles.paragraph]}>
              {marked(paragraph)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The help text, pushed from About. */
export function HelpScreen(): React.ReactElement {
  return <TextScreen testIDPrefix="help" titleKey="aboutPageHelpTitle" bodyKey="aboutPageDescription" sectioned />;
}

/** The introduction of the app, pushed from About. */
export function InfoScreen(): React.ReactElement {
  return <TextScreen testIDPrefix="info" titleKey="aboutPageIntroTitle" bodyKey="aboutPageIntroDescription" />;
}

// A fixed line height: Chinese glyphs inside Latin text come from a font with taller ascents,
// which would otherwise make their lines taller than the rest.
const useStyles = themedStyles((colors) => ({
  column: { width: '100%', maxWidth: sizes.maxColumnWidth, alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 20, lineHeight: 28, textAlign: 'left', color: colors.rowText },
  // About one blank line of the text's size between sections.
  section: { marginTop: 24 },
  paragraph: { marginTop: 8 },
  heading: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', textAlign: 'left', marginBottom: 4, color: colors.rowText },
}));
