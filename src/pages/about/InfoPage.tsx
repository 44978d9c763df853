import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseNavigationBarPage, BaseNavigationBarPageState } from '../../base/BaseNavigationBarPage';

/** The introduction of the app, pushed from the About page. */
export class InfoPage extends BaseNavigationBarPage {
  protected override baseNavigationBarPageCreateState(): BaseNavigationBarPageState {
    return new _InfoPageState();
  }
}

class _InfoPageState extends BaseNavigationBarPageState<InfoPage> {
  override initState(): void {
    this.navigationBarTitle = this.localizationTranslate('aboutPageIntroTitle');
  }

  buildBody(): React.ReactNode {
    // No inset: the text starts at the edge of the white area.
    return (
      <View style={styles.page}>
        <ScrollView testID="info-scroll">
          <Text style={styles.text} testID="info-text">
            {this.localizationTranslate('aboutPageIntroDescription')}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { fontSize: 20, textAlign: 'left' },
});
