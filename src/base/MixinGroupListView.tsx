/*
 * Adds to a page state the means to draw a grouped list from section and row maps.
 * buildGroupListView hands counts and builder callbacks to GroupListView; each callback receives a
 * section number or an index path, and the accessors find the row again through getItem.
 * Attributes are mostly checked at run time, whatever their declared types, so a missing or
 * malformed one usually falls back to a default. A row is drawn from the outside in: buildRowBox
 * sets height and tap, buildRow picks the layout, and the title and right-hand builders fill it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppManager } from './app/AppManager';
import type { BaseState, BuildContext } from './BasePage';
import { GroupListView, type EdgeInsets, type IndexPath } from '../components/group_list_view/GroupListView';
import { argb } from '../platform/colors';

/** The context a row's tap callback gets: the page state's, plus the tapped row. */
export interface GroupListRowContext extends BuildContext {
  readonly indexPath: IndexPath;
}

/**
 * The path arrives twice, inside context and as the second argument; buildRowBox fills both from
 * the same value.
 */
export type GroupListTapCallback = (context: GroupListRowContext, indexPath: IndexPath) => void;

/** Only 'center' changes the layout: the title box alone, centred. */
export type GroupListAlignment = 'centerLeft' | 'center';

export type GroupListFontWeight = NonNullable<TextStyle['fontWeight']>;

/** A row of a grouped list, as a map of display attributes. */
export interface GroupListRow {
  readonly text: string;
  /**
   * Missing or empty text gives the right box no width and leaves the title the wider share.
   */
  readonly rightText?: string | null;
  readonly isShowRightArrow: boolean;
  readonly alignment?: GroupListAlignment | null;
  /** Looked up when the row is tapped; a value that is not a function is ignored. */
  readonly onPressed?: GroupListTapCallback | null;
  /** Row height in lines of 54 and the right text's line limit. */
  readonly numOfLine?: number;
  readonly fontWeight?: GroupListFontWeight | null;
  /** 0xAARRGGBB. */
  readonly textColor?: number | null;
}

/** A row is a map, or a plain string (the text, every other attribute at its default). */
export type GroupListRowValue = GroupListRow | string;

export interface GroupListSection {
  /**
   * Without a title the section's header has no height.
   */
  readonly sectionTitle?: string;
  readonly rows?: readonly GroupListRowValue[];
}

export const GROUP_ROW_HEIGHT = 54;
export const DEFAULT_ROW_TEXT_COLOR = 0xff141414;
export const DEFAULT_ROW_FONT_WEIGHT: GroupListFontWeight = '100';
const RIGHT_COLOR = argb(0xff4d4f53);
const HEADER_COLOR = argb(0xff585858);
const DIVIDER_COLOR = argb(0xffdddddd);

/**
 * Shared fallback that lets a tap on a row without a callback go through the same call and do
 * nothing.
 */
const doNothing: GroupListTapCallback = () => {};

/**
 * Narrows a row to its attribute map. A plain string, null, undefined or an array gives null, so
 * the accessors' optional chaining ends in undefined and their defaults apply.
 */
function asRowMap(value: unknown): Readonly<Record<string, unknown>> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateConstructor = abstract new (...args: any[]) => BaseState<any>;

/**
 * Gives a page state a grouped list built from plain section maps. The page fills
 * groupListSections and redraws; every accessor reads the maps afresh.
 */
export function MixinGroupListView<TBase extends StateConstructor>(Base: TBase) {
  // TypeScript requires a mixin over an abstract constructor type to be abstract itself, so the
  // page class still has to supply whatever Base leaves abstract.
  abstract class GroupListState extends Base {
    groupListSections: readonly GroupListSection[] = [];
    groupListInsets: EdgeInsets = { top: 10, bottom: 10, left: 0, right: 0 };

    /**
     * An unknown section, or rows that are not an array, counts as empty, so the list is told 0
     * rows instead of failing.
     */
    getItemList(section: number): readonly unknown[] {
      const rows: unknown = this.groupListSections[section]?.rows;
      return Array.isArray(rows) ? rows : [];
    }

    getSectionTitle(section: number): string {
      const title: unknown = this.groupListSections[section]?.sectionTitle;
      return typeof title === 'string' ? title : '';
    }

    getHeaderHeight(section: number): number {
      return this.getSectionTitle(section) !== '' ? 20 : 0;
    }

    /**
     * The result may be a map, a string or, for a path outside the current rows, undefined. The
     * readers below accept all three, so a row that has gone reads as empty text with default
     * attributes.
     */
    getItem(indexPath: IndexPath): unknown {
      const rows = this.getItemList(indexPath.section);
      return rows.length > 0 ? rows[indexPath.index] : undefined;
    }

    /**
     * A string row is its own text. A map counts only if its text is a string: a number such as 5
     * gives ''.
     */
    getRowText(indexPath: IndexPath): string {
      const item = this.getItem(indexPath);
      if (typeof item === 'string') return item;
      const text = asRowMap(item)?.text;
      return typeof text === 'string' ? text : '';
    }

    getRightText(indexPath: IndexPath): string {
      const rightText = asRowMap(this.getItem(indexPath))?.rightText;
      return typeof rightText === 'string' ? rightText : '';
    }

    /**
     * The comparison is strict, so truthy values such as 1 or 'true' show no arrow.
     */
    getIsShowRightArrow(indexPath: IndexPath): boolean {
      return asRowMap(this.getItem(indexPath))?.isShowRightArrow === true;
    }

    getRowTextAlignment(indexPath: IndexPath): GroupListAlignment {
      return asRowMap(this.getItem(indexPath))?.alignment === 'center' ? 'center' : 'centerLeft';
    }

    /**
     * The result can be invoked without a check: string rows and rows that no longer exist also
     * end at doNothing.
     */
    getItemTapCallback(indexPath: IndexPath): GroupListTapCallback {
      const onPressed = asRowMap(this.getItem(indexPath))?.onPressed;
      return typeof onPressed === 'function' ? (onPressed as GroupListTapCallback) : doNothing;
    }

    /**
     * The result is a whole number of at least 1: 3 stays 3, while 0, -2, 1.5 and '2' become 1.
     */
    getNumOfLine(indexPath: IndexPath): number {
      const row = asRowMap(this.getItem(indexPath));
      if (row === null || !('numOfLine' in row)) return 1;
      const lines = row.numOfLine;
      // Anything but a line count would give the row no height.
      return typeof lines === 'number' && Number.isInteger(lines) && lines > 0 ? lines : 1;
    }

    /**
     * Only null and undefined give the default; other values go to the text style as they are.
     */
    getLeftTextFontWeight(indexPath: IndexPath): GroupListFontWeight {
      const weight = asRowMap(this.getItem(indexPath))?.fontWeight;
      return weight === undefined || weight === null ? DEFAULT_ROW_FONT_WEIGHT : (weight as GroupListFontWeight);
    }

    /**
     * The test is on the type, not on truthiness, so a colour of 0 is kept and not replaced by the
     * default.
     */
    getLeftTextColor(indexPath: IndexPath): number {
      const color = asRowMap(this.getItem(indexPath))?.textColor;
      return typeof color === 'number' ? color : DEFAULT_ROW_TEXT_COLOR;
    }

    /**
     * For example, numOfLine 2 gives 2 * 54 = 108, and a plain string row gives 54.
     */
    getRowHeight(indexPath: IndexPath): number {
      return this.getNumOfLine(indexPath) * GROUP_ROW_HEIGHT;
    }

    buildRow(indexPath: IndexPath): React.ReactElement {
      // A centred row ends here without buildRight, so its right text and arrow are not drawn.
      // Right text in the map still narrows the title box, because buildRowTitle looks at it in
      // both layouts.
      if (this.getRowTextAlignment(indexPath) === 'center') {
        return <View style={styles.rowCentered}>{this.buildRowTitle(indexPath)}</View>;
      }
      return (
        <View style={styles.rowLine}>
          {this.buildRowTitle(indexPath)}
          {this.buildRight(indexPath)}
        </View>
      );
    }

    /**
     * The box width is a share of the whole window, not of the row: in a window 400 wide it is 340
     * without right text and 220 with it. Before the root context is attached the window counts as
     * 0 by 0, so the box has no width.
     */
    buildRowTitle(indexPath: IndexPath): React.ReactElement {
      const { section, index } = indexPath;
      const share = this.getRightText(indexPath) !== '' ? 0.55 : 0.85;
      return (
        <View style={{ width: AppManager.screenSize().width * share }} testID={`group-row-title-${section}-${index}`}>
          <Text
            style={[
              styles.title,
              {
                color: argb(this.getLeftTextColor(indexPath)),
                fontWeight: this.getLeftTextFontWeight(indexPath),
              },
            ]}
          >
            {this.getRowText(indexPath)}
          </Text>
        </View>
      );
    }

    buildRight(indexPath: IndexPath): React.ReactElement {
      const { section, index } = indexPath;
      const rightText = this.getRightText(indexPath);
      // Without right text the box is still rendered but 0 wide, so only the arrow takes room at
      // the row's end.
      const width = rightText !== '' ? AppManager.screenSize().width * 0.55 : 0;
      return (
        <View style={styles.right}>
          <View style={{ width }} testID={`group-row-right-${section}-${index}`}>
            <Text style={styles.rightText} numberOfLines={this.getNumOfLine(indexPath)} ellipsizeMode="tail">
              {rightText}
            </Text>
          </View>
          {this.getIsShowRightArrow(indexPath) ? (
            <MaterialIcons
              name="chevron-right"
              size={18}
              color={RIGHT_COLOR}
              testID={`group-row-chevron-${section}-${index}`}
            />
          ) : (
            <View style={styles.noArrow} />
          )}
        </View>
      );
    }

    /**
     * The section count is taken during this call, while row counts and builders read
     * groupListSections whenever the list calls them. Replacing the sections therefore has to be
     * followed by a redraw, or the two can disagree.
     */
    buildGroupListView(): React.ReactElement {
      return (
        <GroupListView
          sectionCount={this.groupListSections.length}
          rowCountOfSection={(section) => this.getItemList(section).length}
          sectionHeaderBuilder={(_context, section) => this.buildSectionHeader(section)}
          rowBuilder={(_context, indexPath) => this.buildRowBox(indexPath)}
          rowSeparatorBuilder={(_context, { section, index }) => (
            <View style={styles.divider} testID={`group-divider-${section}-${index}`} />
          )}
          sectionSeparatorBuilder={(_context, section) => (
            <View style={styles.sectionGap} testID={`group-gap-${section}`} />
          )}
          listInsets={this.groupListInsets}
        />
      );
    }

    private buildSectionHeader(section: number): React.ReactElement {
      const height = this.getHeaderHeight(section);
      return (
        // An empty header is 0 high: without a height its padding would still take room.
        <View style={[styles.header, { height }, height === 0 && styles.headerEmpty]} testID={`group-header-${section}`}>
          <Text style={styles.headerText}>{this.getSectionTitle(section)}</Text>
        </View>
      );
    }

    /**
     * The outer box carries the height, the background and the press handling. A page that
     * overrides buildRow changes only the inside and keeps the tap working.
     */
    private buildRowBox(indexPath: IndexPath): React.ReactElement {
      const { section, index } = indexPath;
      const rowContext: GroupListRowContext = { state: this, indexPath };
      return (
        <Pressable
          testID={`group-row-${section}-${index}`}
          accessibilityRole="button"
          style={[styles.row, { height: this.getRowHeight(indexPath) }]}
          // Looked up per tap, so a page that replaced its rows gets the new callback.
          onPress={() => this.getItemTapCallback(indexPath)(rowContext, indexPath)}
        >
          {this.buildRow(indexPath)}
        </Pressable>
      );
    }
  }
  return GroupListState;
}

/**
 * The height set in buildRowBox includes the row's vertical padding: a row 54 high leaves 54 - 2 *
 * 16 = 22 for its content.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingVertical: 16, justifyContent: 'center' },
  rowCentered: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowLine: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, textAlign: 'left' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightText: { fontSize: 18, color: RIGHT_COLOR, textAlign: 'right' },
  noArrow: { height: 1, width: 0 },
  header: { paddingHorizontal: 14, paddingVertical: 2, overflow: 'hidden' },
  headerEmpty: { paddingVertical: 0 },
  headerText: { fontSize: 12, color: HEADER_COLOR },
  divider: { height: 1, backgroundColor: DIVIDER_COLOR },
  sectionGap: { height: 8 },
});
