import React from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { flattenSections, ListItemType, type IndexPath, type ListItem } from './IndexPath';

export { flattenSections, ListItemType, type IndexPath, type ListItem } from './IndexPath';

export interface EdgeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** What a builder of the list gets: the entry it builds and its place in the list. */
export interface GroupListItemContext {
  readonly position: number;
  readonly item: ListItem;
}

export interface GroupListViewProps {
  sectionCount: number;
  rowCountOfSection: (section: number) => number;
  sectionHeaderBuilder: (context: GroupListItemContext, section: number) => React.ReactElement | null;
  rowBuilder: (context: GroupListItemContext, indexPath: IndexPath) => React.ReactElement | null;
  rowSeparatorBuilder: (context: GroupListItemContext, indexPath: IndexPath) => React.ReactElement | null;
  sectionSeparatorBuilder: (context: GroupListItemContext, section: number) => React.ReactElement | null;
  listInsets: EdgeInsets;
  /** Entries built before the first scroll; the list's default when absent. */
  initialNumToRender?: number;
  testID?: string;
}

function keyOf(item: ListItem): string {
  return `${item.type}-${item.indexPath.section}-${item.indexPath.index}`;
}

/**
 * A sectioned list flattened into one lazily built vertical list. It holds no data: the
 * entries are recounted at every render and each visible one is built on demand.
 */
export function GroupListView(props: GroupListViewProps): React.ReactElement {
  const entries = flattenSections(props.sectionCount, props.rowCountOfSection);

  const renderItem = ({ item, index }: ListRenderItemInfo<ListItem>): React.ReactElement | null => {
    const context: GroupListItemContext = { position: index, item };
    switch (item.type) {
      case ListItemType.section:
        return props.sectionHeaderBuilder(context, item.indexPath.section);
      case ListItemType.sectionSeparator:
        return props.sectionSeparatorBuilder(context, item.indexPath.section);
      case ListItemType.itemSeparator:
        return props.rowSeparatorBuilder(context, item.indexPath);
      case ListItemType.item:
        return props.rowBuilder(context, item.indexPath);
    }
  };

  const { top, bottom, left, right } = props.listInsets;
  return (
    <FlatList
      testID={props.testID ?? 'group-list'}
      style={styles.list}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={props.initialNumToRender}
      contentContainerStyle={{ paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
});
