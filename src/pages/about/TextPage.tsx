import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseNavigationBarPageState, type BaseNavigationBarPage } from '../../base/BaseNavigationBarPage';
import type { TranslationKey } from '../../localizations/translationKeys';

/** What a text page shows. */
export interface TextPageContent {
  /** The scroll view is `<testIDPrefix>-scroll`, the text `<testIDPrefix>-text`. */
  testIDPrefix: string;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  /** Room around the text; without it the text starts at the edge of the white area. */
  inset?: { horizontal: number; vertical: number };
}

/** A titled page with one translated text on white, scrolling when the text is long. */
export abstract class TextPageState<
  P extends BaseNavigationBarPage = BaseNavigationBarPage,
> extends BaseNavigationBarPageState<P> {
  protected abstract readonly content: TextPageContent;

  override initState(): void {
    this.navigationBarTitle = this.localizationTranslate(this.content.titleKey);
  }

  buildBody(): React.ReactNode {
    const { testIDPrefix, bodyKey, inset } = this.content;
    // Looked up on every build, unlike the title.
    const text = (
      <Text style={styles.text} testID={`${testIDPrefix}-text`}>
        {this.localizationTranslate(bodyKey)}
      </Text>
    );
    return (
      <View style={styles.page}>
        <ScrollView testID={`${testIDPrefix}-scroll`}>
          {inset === undefined ? (
            text
          ) : (
            <View style={{ paddingHorizontal: inset.horizontal, paddingVertical: inset.vertical }}>{text}</View>
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { fontSize: 20, textAlign: 'left' },
});
