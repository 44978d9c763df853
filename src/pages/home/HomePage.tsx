import React from 'react';
import { Platform, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { BasePage, BaseState, type BuildContext } from '../../base/BasePage';
import { KeepAliveWrapper } from '../../components/KeepAliveWrapper';
import { TwoTabView, type TabRoute } from '../../components/TwoTabView';
import { ChineseToCodePage } from './ChineseToCodePage';
import { CodeToChinesePage } from './CodeToChinesePage';

/** The home tab: the two conversion screens under two top tabs, both kept alive. */
export class HomePage extends BasePage {
  protected override baseCreateState(): BaseState {
    return new _HomePageState();
  }
}

// On the web a click on a field reaches this handler too (web fields do not claim the
// touch), and dismissing there would take the focus the click just gave.
function isTextFieldClick(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target: unknown = event.target;
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)
  );
}

class _HomePageState extends BaseState<HomePage> {
  private readonly chineseToCodePage = new ChineseToCodePage();
  private readonly codeToChinesePage = new CodeToChinesePage();

  private readonly renderScene = (index: number): React.ReactNode => (
    <KeepAliveWrapper keepAlive>
      {index === 0 ? this.chineseToCodePage.element() : this.codeToChinesePage.element()}
    </KeepAliveWrapper>
  );

  protected override baseBuild(_context: BuildContext): React.ReactNode {
    const tabs: TabRoute[] = [
      { key: 'chinese-to-code', title: this.localizationTranslate('homePageTabNameChineseToCode') },
      { key: 'code-to-chinese', title: this.localizationTranslate('homePageTabNameCodeToChinese') },
    ];
    return (
      // A tap that no control takes (the space between them) closes the keyboard.
      <Pressable
        testID="home-page"
        accessible={false}
        focusable={false}
        style={styles.fill}
        onPress={(event) => {
          if (!isTextFieldClick(event)) this.releaseFocus();
        }}
      >
        <TwoTabView tabs={tabs} renderScene={this.renderScene} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
