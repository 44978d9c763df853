/*
 * Shows the history held by DataHelper as a list of tappable rows. The state asks for the stored
 * history once at init, then rebuilds the rows from memory when that read settles, when the event
 * bus fires and after a confirmed clear. A tap pushes the detail route with the row's text and
 * direction. While the history is empty, a centred hint takes the list's place.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BaseNavigationBarPage, BaseNavigationBarPageState } from '../../base/BaseNavigationBarPage';
import { MixinGroupListView, type GroupListRow } from '../../base/MixinGroupListView';
import { EventBusCenter } from '../../base/app/EventBus/EventBusCenter';
import { DataHelper } from '../../data/data_helper';
import { showToast } from '../../platform/toast';

/** The collected conversions, newest first; the second tab's root. */
export class HistoryPage extends BaseNavigationBarPage {
  protected override baseNavigationBarPageCreateState(): BaseNavigationBarPageState {
    return new _HistoryPageState();
  }
}

export class _HistoryPageState extends MixinGroupListView(BaseNavigationBarPageState<HistoryPage>) {
  override initState(): void {
    this.navigationBarTitle = this.localizationTranslate('tabItemTitleHistory');
    this.rightButtons.push(
      this.buildRightButton(this.localizationTranslate('historyPageClearButtonName'), () => this.clearAction()),
    );
    // Every event means a collect happened; the entry is already in memory.
    EventBusCenter.instance().addObserver(() => this.refreshData());
    this.groupListInsets = { top: 0, bottom: 0, left: 0, right: 0 };
    // Not awaited, so initState returns at once and the rows arrive when the read settles.
    void this.readDataInDisk();
  }

  async readDataInDisk(): Promise<void> {
    try {
      await DataHelper.instance().readHistoryList();
    } catch {
      showToast('read history file error');
    }
    // Outside the try on purpose: after a failed read the page still shows whatever memory holds.
    this.refreshData();
  }

  refreshData(): void {
    const data = DataHelper.instance();
    const rows: GroupListRow[] = [];
    for (let i = 0; i < data.historyList.length; i++) {
      // Captured now: a tap opens what this row showed, even if the list changes later.
      const [text, isChineseToCode] = data.elementAtIndexInHistoryList(i);
      rows.push({
        text,
        isShowRightArrow: true,
        alignment: 'centerLeft',
        onPressed: () => this.openDetail(text, isChineseToCode),
      });
    }
    // The section is replaced whole, so added and removed entries need no patching of old rows.
    this.groupListSections = [{ sectionTitle: '', rows }];
    // A read or an event can finish while the page is not mounted; the new rows are kept and just
    // the redraw is skipped.
    if (this.mounted) this.setState();
  }

  private openDetail(text: string, isChineseToCode: boolean): void {
    this.navigator?.push('HistoryDetail', { text, isChineseToCode });
  }

  private clearAction(): void {
    this.showAppDialogAll(this.context, this.localizationTranslate('historyPageClearHint'), '', () => {
      // Memory is emptied at once; the store catches up on its own.
      void DataHelper.instance().clearHistoryList();
      this.refreshData();
    });
  }

  buildBody(): React.ReactNode {
    // Looks at the shared list itself, so a redraw after a clear switches to the hint.
    if (DataHelper.instance().historyList.length === 0) {
      return (
        <View style={styles.empty}>
          <Button mode="text" uppercase={false} labelStyle={styles.emptyText} onPress={() => {}} testID="history-empty-hint">
            {this.localizationTranslate('historyPageNoDataHint')}
          </Button>
        </View>
      );
    }
    return this.buildGroupListView();
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20 },
});
