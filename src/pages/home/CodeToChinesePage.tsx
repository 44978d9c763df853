/*
 * Turns separated telegraph codes into characters, the reverse of the Chinese-to-code screen. Here
 * codeText is the input and chineseText the output. A convert splits the input, looks the pieces
 * up through DataHelper and keeps both lists; showCodeAction then renders them in the current
 * mode. The toggle renders the stored lists again, so edits made to the input since the last
 * convert do not affect it.
 */
import React from 'react';

import { BasePage, type BaseState, type BuildContext } from '../../base/BasePage';
import { DataHelper } from '../../data/data_helper';
import { pairsText } from '../../data/resultText';
import { ConversionLayout, ConversionPageState } from './conversionScreen';

/** Telegraph codes in, separated by the code separator; Chinese characters out. */
export class CodeToChinesePage extends BasePage {
  protected override baseCreateState(): BaseState {
    return new _CodeToChinesePageState();
  }
}

class _CodeToChinesePageState extends ConversionPageState<CodeToChinesePage> {
  /**
   * Selects the output form: for 0022,2429, true gives 0022:中,2429:文 and false gives 中文.
   */
  isShowCode = true;
  showCodeButtonTitle = '隐藏电码';

  override initState(): void {
    super.initState();
    this.showCodeButtonTitle = this.localizationTranslate('homePageCodeHideCode');
  }

  async pasteAction(): Promise<void> {
    const text = await this.pastedText();
    // With nothing to paste, the codes already in the field are kept.
    if (text === null) return;
    this.setState(() => {
      this.codeText = text;
    });
  }

  async convertAction(): Promise<void> {
    // Checked before the split, because splitting an empty string on a non-empty separator yields
    // one empty piece, not an empty list.
    if (this.codeText.length === 0) return;
    // Every piece counts, the empty ones too; nothing is trimmed.
    const codes = this.codeText.split(DataHelper.instance().codeSeparator);
    // The count passed on is of codes, not characters: 0022,2429 counts as 2, not 9. A false
    // answer leaves the previous result in place.
    if (!(await this.readyToConvert(codes.length))) return;
    // The codes split at the press, whatever the field holds once the tables are in.
    const characters = DataHelper.instance().codeToChinese(codes);
    // The split codes are stored with their characters, so the paired form does not depend on what
    // the field holds later.
    this.setState(() => {
      this.codeList = codes;
      this.chineseList = characters;
    });
    this.showCodeAction();
  }

  showCodeAction(): void {
    const separator = DataHelper.instance().codeSeparator;
    this.setState(() => {
      // The plain form joins without a separator so that it reads as running text; the paired form
      // keeps the separator between pairs.
      this.chineseText = this.isShowCode
        ? pairsText(this.codeList, this.chineseList, separator)
        : this.chineseList.join('');
    });
  }

  toggleAction(): void {
    this.setState(() => {
      // Must read the flag before it flips below, since the title describes the next press, not
      // the current view.
      this.showCodeButtonTitle = this.localizationTranslate(
        this.isShowCode ? 'homePageCodeShowCode' : 'homePageCodeHideCode',
      );
      this.isShowCode = !this.isShowCode;
    });
    this.showCodeAction();
  }

  copyAction(): void {
    this.copyResult(this.chineseText);
  }

  protected override baseBuild(_context: BuildContext): React.ReactNode {
    const t = (key: string): string => this.localizationTranslate(key);
    return (
      <ConversionLayout
        input={{
          testID: 'code-input',
          label: t('homePageCodePlaceHolder'),
          hint: t('homePageCodeSplitHit'),
          value: this.codeText,
          onChangeText: (text) =>
            this.setState(() => {
              this.codeText = text;
            }),
        }}
        inputButtons={[
          { testID: 'code-to-chinese-paste-button', title: t('homePagePaste'), onPress: () => void this.pasteAction() },
          {
            testID: 'code-to-chinese-convert-button',
            title: t('homePageConvert'),
            onPress: () => void this.convertAction(),
            convert: true,
          },
          { testID: 'code-to-chinese-clear-button', title: t('homePageClear'), onPress: () => this.clearAction() },
        ]}
        output={{
          testID: 'chinese-output',
          label: t('homePageChinesePlaceHolder'),
          hint: t('homePageCodeNotFoundHint'),
          value: this.chineseText,
        }}
        outputButtons={[
          { testID: 'code-to-chinese-copy-button', title: t('homePageCopy'), onPress: () => this.copyAction() },
          {
            testID: 'code-to-chinese-toggle-button',
            title: this.showCodeButtonTitle,
            onPress: () => this.toggleAction(),
          },
        ]}
        lines={this.maxLines}
      />
    );
  }
}
