/*
 * Runs flattenSections on small tables of row counts and compares the flat list as [type, section,
 * index] triples.
 */
import { flattenSections, ListItemType } from './IndexPath';

const { section: H, item: R, itemSeparator: D, sectionSeparator: G } = ListItemType;

describe('flattenSections', () => {
  // A separator follows every row, the last included, and carries that row's index: three rows
  // give 1 + 3 × 2 + 1 = 8 entries.
  it.each([
    ['no sections', [], []],
    ['a section without rows', [0], [[H, 0, 0], [G, 0, 0]]],
    [
      'one section of three rows',
      [3],
      [[H, 0, 0], [R, 0, 0], [D, 0, 0], [R, 0, 1], [D, 0, 1], [R, 0, 2], [D, 0, 2], [G, 0, 0]],
    ],
    [
      'two sections',
      [1, 2],
      [[H, 0, 0], [R, 0, 0], [D, 0, 0], [G, 0, 0], [H, 1, 0], [R, 1, 0], [D, 1, 0], [R, 1, 1], [D, 1, 1], [G, 1, 0]],
    ],
  ])('%s', (_name, counts: number[], expected) => {
    const rowCount = jest.fn((section: number) => counts[section] ?? 0);
    const flat = flattenSections(counts.length, rowCount);
    expect(flat.map(({ type, indexPath }) => [type, indexPath.section, indexPath.index])).toEqual(expected);
    // Each section's count is asked for exactly once, in order.
    expect(rowCount.mock.calls).toEqual(counts.map((_n, section) => [section]));
  });
});
