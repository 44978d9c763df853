/** The position of one row: zero-based section and row within it. */
export interface IndexPath {
  readonly section: number;
  readonly index: number;
}

export enum ListItemType {
  section = 'section',
  item = 'item',
  itemSeparator = 'itemSeparator',
  sectionSeparator = 'sectionSeparator',
}

/** One entry of the flattened list; headers and gaps carry (section, 0). */
export interface ListItem {
  readonly indexPath: IndexPath;
  readonly type: ListItemType;
}

/**
 * Flattens sections into one list: per section its header, each row followed by its
 * divider, then the section gap. Asks for each section's row count once.
 */
export function flattenSections(sectionCount: number, rowCountOfSection: (section: number) => number): ListItem[] {
  const list: ListItem[] = [];
  for (let section = 0; section < sectionCount; section++) {
    list.push({ indexPath: { section, index: 0 }, type: ListItemType.section });
    const rows = rowCountOfSection(section);
    for (let index = 0; index < rows; index++) {
      list.push({ indexPath: { section, index }, type: ListItemType.item });
      list.push({ indexPath: { section, index }, type: ListItemType.itemSeparator });
    }
    list.push({ indexPath: { section, index: 0 }, type: ListItemType.sectionSeparator });
  }
  return list;
}
