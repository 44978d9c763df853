import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseNavigationBarPage, BaseNavigationBarPageState } from '../../base/BaseNavigationBarPage';

/** The help text, pushed from the About page. */
export class HelpPage extends BaseNavigationBarPage {
  protected override baseNavigationBarPageCreateState(): BaseNavigationBarPageState {
    return new _HelpPageState();
  }
}

class _HelpPageState extends BaseNavigationBarPageState<HelpPage> {
  override initState(): void {
    this.navigationBarTitle = this.localizationTranslate('aboutPageHelpTitle');
  }

  buildBody(): React.ReactNode {
    // Looked up on every build, unlike the title.
    return (
      <View style={styles.page}>
        <ScrollView testID="help-scroll">
          <View style={styles.inset}>
            <Text style={styles.text} testID="help-text">
              {this.localizationTranslate('aboutPageDescription')}
            </Text>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  inset: { paddingHorizontal: 10, paddingVertical: 5 },
  text: { fontSize: 20, textAlign: 'left' },
});
