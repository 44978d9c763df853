/*
 * Turns Chinese text into codes and shows them either paired with their characters or alone. A
 * convert stores two lists from DataHelper, and showChineseAction renders them into codeText, the
 * output field. Switching the mode renders the same lists again without another lookup. Copy takes
 * the rendered text, while collect saves the input text and then fires the event bus, which the
 * history page observes.
 */
import React from 'react';

import { EventBusCenter } from '../../base/app/EventBus/EventBusCenter';
import { BasePage, type BaseState, type BuildContext } from '../../base/BasePage';
import { DataHelper } from '../../data/data_helper';
import { showToast } from '../../platform/toast';
import { pairsText } from '../../data/resultText';
import { ConversionLayout, ConversionPageState } from './conversionScreen';

/** Beyond this many entries the history takes no more. */
const MAX_HISTORY_ENTRIES = 100;

/** Chinese text in, telegraph codes out; the text can be collected into the history. */
export class ChineseToCodePage extends BasePage {
  protected override baseCreateState(): BaseState {
    return new _ChineseToCodePageState();
  }
}

class _ChineseToCodePageState extends ConversionPageState<ChineseToCodePage> {
  /**
   * Selects the output form: for 中文, true gives 中:0022,文:2429 and false gives 0022,2429.
   */
  isShowChinese = true;
  /**
   * A starting value; initState replaces it with the localized title.
   */
  showChineseButtonTitle = '隐藏中文';

  override initState(): void {
    super.initState();
    this.showChineseButtonTitle = this.localizationTranslate('homePageCodeHideChinese');
  }

  async pasteAction(): Promise<void> {
    const text = await this.pastedText();
    // Null means there is nothing to paste, so the current input stays as it is.
    if (text === null) return;
    this.setState(() => {
      this.chineseText = text;
    });
  }

  async convertAction(): Promise<void> {
    // Serves the checks before the wait; the conversion below reads the field again.
    const pressed = this.chineseText;
    if (pressed.length === 0) return;
    // Counted in UTF-16 code units.
    if (!(await this.readyToConvert(pressed.length))) return;
    // The field may have been edited while the tables loaded: convert what it holds now.
    const [sources, codes] = DataHelper.instance().chineseToCode(this.chineseText);
    // Both lists change in one step because the paired form reads them side by side.
    this.setState(() => {
      this.chineseList = sources;
      this.codeList = codes;
    });
    // The lists are not drawn themselves; this renders them into codeText in the current mode.
    this.showChineseAction();
  }

  showChineseAction(): void {
    const separator = DataHelper.instance().codeSeparator;
    this.setState(() => {
      this.codeText = this.isShowChinese
        ? pairsText(this.chineseList, this.codeList, separator)
        : this.codeList.join(separator);
    });
  }

  toggleAction(): void {
    this.setState(() => {
      // The title names what the next press does, so it is chosen before the flip below. With
      // isShowChinese true, the title becomes the "show Chinese" one and the flag then turns
      // false.
      this.showChineseButtonTitle = this.localizationTranslate(
        this.isShowChinese ? 'homePageCodeShowChinese' : 'homePageCodeHideChinese',
      );
      this.isShowChinese = !this.isShowChinese;
    });
    // The flag alone changes nothing in the output field; the text has to be rendered again in the
    // new mode.
    this.showChineseAction();
  }

  copyAction(): void {
    this.copyResult(this.codeText);
  }

  collectAction(): void {
    // Needs a result on screen as well as input, although what gets stored is the input text and
    // not the codes.
    if (this.codeText.length === 0 || this.chineseText.length === 0) return;
    const data = DataHelper.instance();
    if (data.historyList.length > MAX_HISTORY_ENTRIES) {
      showToast(this.localizationTranslate('homePageMaxCollect'));
      return;
    }
    // The list in memory already holds the entry; the store write finishes later and reports
    // its own failure.
    void data.collect(this.chineseText);
    showToast(this.localizationTranslate('homePageCollected'));
    // Fired after collect has been called, so observers that reread the list find the new entry in
    // it.
    EventBusCenter.instance().fire();
  }

  protected override baseBuild(_context: BuildContext): React.ReactNode {
    const t = (key: string): string => this.localizationTranslate(key);
    return (
      <ConversionLayout
        input={{
          testID: 'chinese-input',
          label: t('homePageChinesePlaceHolder'),
          hint: t('homePageChineseMaxInput'),
          value: this.chineseText,
          // Typing touches the input alone; the last result stays shown until the next convert or
          // clear.
          onChangeText: (text) =>
            this.setState(() => {
              this.chineseText = text;
            }),
        }}
        inputButtons={[
          { testID: 'chinese-to-code-paste-button', title: t('homePagePaste'), onPress: () => void this.pasteAction() },
          {
            testID: 'chinese-to-code-convert-button',
            title: t('homePageConvert'),
            onPress: () => void this.convertAction(),
            convert: true,
          },
          { testID: 'chinese-to-code-clear-button', title: t('homePageClear'), onPress: () => this.clearAction() },
        ]}
        output={{
          testID: 'code-output',
          label: t('homePageCodePlaceHolder'),
          hint: t('homePageCodeNotFoundHint'),
          value: this.codeText,
        }}
        outputButtons={[
          { testID: 'chinese-to-code-copy-button', title: t('homePageCopy'), onPress: () => this.copyAction() },
          {
            testID: 'chinese-to-code-toggle-button',
            title: this.showChineseButtonTitle,
            onPress: () => this.toggleAction(),
          },
          {
            testID: 'chinese-to-code-collect-button',
            title: t('homePageCodeCollect'),
            onPress: () => this.collectAction(),
          },
        ]}
        lines={this.maxLines}
      />
    );
  }
}
