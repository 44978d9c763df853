/*
 * Converts a history entry again and shows its text and the result in two read-only fields, with
 * buttons to copy the result and to change its form. `convert` fills the two item lists once, and
 * `showResult` turns them into text, either as source and result pairs or as the bare result. The
 * toggle goes through `showResult` again without a new conversion, and copying takes whatever text
 * the result field holds at that moment.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { AdHelper } from '../../ad/AdHelper';
import { BaseNavigationBarPage, BaseNavigationBarPageState } from '../../base/BaseNavigationBarPage';
import { DataHelper } from '../../data/data_helper';
import { pairsText } from '../../data/resultText';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';

/** One collected conversion, converted again and shown read-only. */
export class HistoryDetailPage extends BaseNavigationBarPage {
  constructor(
    readonly text: string,
    readonly isChineseToCode: boolean,
  ) {
    super();
  }

  protected override baseNavigationBarPageCreateState(): BaseNavigationBarPageState {
    return new _HistoryDetailPageState();
  }
}

/** A read-only field's text; the fields take it as their value. */
class TextController {
  text = '';
}

export class _HistoryDetailPageState extends BaseNavigationBarPageState<HistoryDetailPage> {
  protected override releasesFocusOnBack = true;

  readonly inputTextController = new TextController();
  readonly resultTextController = new TextController();
  /**
   * Has to agree with the button's first label, which `initState` sets to the one for hiding the
   * original.
   */
  isShowSource = true;
  sourceToggleTitle = '';
  sourceItems: string[] = [];
  resultItems: string[] = [];

  override initState(): void {
    this.navigationBarTitle = this.localizationTranslate('historyDetailTitle');
    this.sourceToggleTitle = this.localizationTranslate('historyDetailHideOriginal');
    this.inputTextController.text = this.page.text;
    // Not awaited: the page can appear with its input in place and an empty result, which is
    // filled in when the conversion ends.
    void this.convert();
  }

  /**
   * Fills `sourceItems` and `resultItems`, which must match index by index for the pairs to be
   * right. If the tables cannot be made ready it stops early and the result stays empty.
   */
  async convert(): Promise<void> {
    if (!(await this.readFile())) return;
    const data = DataHelper.instance();
    const input = this.inputTextController.text;
    if (this.page.isChineseToCode) {
      // The characters are split by the converter itself: `中文` gives the sources `中` and `文` with
      // the results `0022` and `2429`.
      const [sources, results] = data.chineseToCode(input);
      this.sourceItems = sources;
      this.resultItems = results;
    } else {
      // Codes are split here and empty pieces are kept: with a comma as separator, `9999,,0022`
      // becomes three items, the middle one empty.
      this.sourceItems = input.split(data.codeSeparator);
      this.resultItems = data.codeToChinese(this.sourceItems);
    }
    this.showResult();
  }

  /**
   * Works from the stored items and the current `isShowSource`, so a toggle made before the
   * conversion has ended is still respected when `convert` calls this.
   */
  showResult(): void {
    const separator = DataHelper.instance().codeSeparator;
    let result: string;
    if (this.isShowSource) {
      result = pairsText(this.sourceItems, this.resultItems, separator);
    } else {
      // Codes need the separator, since `0022` and `2429` run together could not be split again by
      // it; characters are joined directly, as in `中文`.
      result = this.resultItems.join(this.page.isChineseToCode ? separator : '');
    }
    this.setState(() => {
      this.resultTextController.text = result;
    });
  }

  async copyAction(): Promise<void> {
    const text = this.resultTextController.text;
    // The result is empty for an empty input, before the conversion has ended and when the tables
    // could not be read; the clipboard then keeps what it had and no toast appears.
    if (text === '') return;
    try {
      await copyText(text);
    } catch (error) {
      console.warn('copying to the clipboard failed', error);
      // Leaves before the toast, which would otherwise report a copy that failed.
      return;
    }
    showToast(this.localizationTranslate('homePageCopied'));
  }

  /**
   * The label is chosen from the old value of `isShowSource`, so it has to be set before the flag
   * is flipped. From the pairs form, a tap hides the original and the label changes to the one for
   * showing it.
   */
  toggleAction(): void {
    this.setState(() => {
      // The label names what the next tap does.
      this.sourceToggleTitle = this.localizationTranslate(
        this.isShowSource ? 'historyDetailShowOriginal' : 'historyDetailHideOriginal',
      );
      this.isShowSource = !this.isShowSource;
    });
    this.showResult();
  }

  /**
   * The banner's holder spans the full width at the bottom, but `box-none` keeps it from taking
   * touches itself, so the buttons and the list can still be reached beside the ad.
   */
  buildBody(): React.ReactNode {
    return (
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <ReadOnlyField
            label={this.localizationTranslate('historyDetailInput')}
            value={this.inputTextController.text}
            lines={5}
            style={styles.inputField}
            testID="history-detail-input"
          />
          <ReadOnlyField
            label={this.localizationTranslate('historyDetailResult')}
            value={this.resultTextController.text}
            lines={6}
            style={styles.resultField}
            testID="history-detail-result"
          />
          <View style={styles.buttons}>
            <Button
              mode="contained"
              uppercase={false}
              labelStyle={styles.buttonText}
              onPress={() => void this.copyAction()}
              testID="history-detail-copy"
            >
              {this.localizationTranslate('homePageCopy')}
            </Button>
            <Button
              mode="contained"
              uppercase={false}
              labelStyle={styles.buttonText}
              onPress={() => this.toggleAction()}
              testID="history-detail-toggle"
            >
              {this.sourceToggleTitle}
            </Button>
          </View>
        </ScrollView>
        {/* Lies over the foot of the list and takes none of its space. */}
        <View style={styles.banner} pointerEvents="box-none">
          {AdHelper.getHistoryDetailBannerAd()}
        </View>
      </View>
    );
  }
}

/**
 * Limits the height through the content style: 5 lines give 5 * 22 + 16 = 126 and 6 lines give
 * 148, after which the text scrolls inside the field.
 */
function ReadOnlyField(props: {
  label: string;
  value: string;
  lines: number;
  style: StyleProp<ViewStyle>;
  testID: string;
}): React.ReactElement {
  return (
    <View style={props.style}>
      <TextInput
        mode="outlined"
        label={<Text style={styles.label}>{props.label}</Text>}
        value={props.value}
        // Not editable, but the browser still lets the text be selected and copied.
        editable={false}
        multiline
        numberOfLines={props.lines}
        outlineColor="#000000"
        activeOutlineColor="#000000"
        outlineStyle={styles.outline}
        style={styles.fieldText}
        // Grows to `lines` lines, then scrolls inside the field.
        contentStyle={{ maxHeight: props.lines * FIELD_LINE_HEIGHT + FIELD_VERTICAL_PADDING }}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * Serves both as the text's line height and in the height limit, so the two change together. It
 * must be declared before `styles`, which reads it while the module loads.
 */
const FIELD_LINE_HEIGHT = 22;
const FIELD_VERTICAL_PADDING = 16;

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  list: { flexGrow: 1 },
  inputField: { padding: 10 },
  resultField: { paddingTop: 10, paddingHorizontal: 10, paddingBottom: 0 },
  outline: { borderWidth: 1, borderRadius: 4 },
  label: { fontSize: 20 },
  fieldText: { lineHeight: FIELD_LINE_HEIGHT },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 6 },
  buttonText: { fontSize: 18 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
});
