import React from 'react';
import { Pressable, SectionList, Text, View, useWindowDimensions } from 'react-native';

import { themedStyles, useAppTheme } from '../appTheme';
import { useChineseLangProps } from './ChineseText';
import { AppIcon } from './AppIcon';
import { sizes } from '../theme';

export interface GroupedRow {
  readonly key: string;
  readonly title: string;
  /** A chevron at the right: the row opens something. */
  readonly chevron: boolean;
  readonly onPress?: () => void;
  /** The row's test id; `group-row-<section>-<row>` unless given. */
  readonly testID?: string;
}

interface GroupedSection {
  /** An empty title takes no room. */
  readonly title: string;
  readonly rows: readonly GroupedRow[];
}

export interface GroupedListProps {
  sections: readonly GroupedSection[];
  /** Room above the first and below the last section. */
  verticalInset?: number;
}

/** A long entry is cut after this many lines, so one row never covers its neighbours. */
const ROW_TITLE_LINES = 2;

/** White rows in sections on the page's grey, divided by lines, with a gap after each section. */
export function GroupedList({ sections, verticalInset = 0 }: GroupedListProps): React.ReactElement {
  const { fontScale } = useWindowDimensions();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const langOf = useChineseLangProps();
  const data = sections.map((section, index) => ({ ...section, index, data: section.rows }));
  return (
    <SectionList
      testID="group-list"
      style={styles.list}
      sections={data}
      keyExtractor={(row) => row.key}
      contentContainerStyle={{ paddingVertical: verticalInset }}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        section.title === '' ? null : (
          <View style={styles.header}>
            <Text style={styles.headerText}>{section.title}</Text>
          </View>
        )
      }
      renderSectionFooter={() => <View style={styles.sectionGap} />}
      ItemSeparatorComponent={Divider}
      renderItem={({ item, index, section }) => {
        const testID = item.testID ?? `group-row-${section.index}-${index}`;
        const content = (
          <>
            <Text style={styles.title} numberOfLines={ROW_TITLE_LINES} {...langOf(item.title)}>
              {item.title}
            </Text>
            {item.chevron ? (
              <AppIcon
                name="chevron-right"
                size={18 * fontScale}
                color={colors.rowChevron}
                style={styles.chevron}
                testID={`group-row-chevron-${section.index}-${index}`}
                accessibilityElementsHidden
                importantForAccessibility="no"
                aria-hidden
              />
            ) : null}
          </>
        );
        const rowStyle = [styles.row, { minHeight: sizes.rowHeight * fontScale }];
        // A row that opens nothing is plain text, not a button that does nothing.
        return item.onPress === undefined ? (
          <View testID={testID} style={rowStyle}>
            {content}
          </View>
        ) : (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={rowStyle}
            onPress={item.onPress}
          >
            {content}
          </Pressable>
        );
      }}
    />
  );
}

function Divider(): React.ReactElement {
  return <View style={useStyles().divider} />;
}

const useStyles = themedStyles((colors) => ({
  list: { flex: 1, alignSelf: 'stretch' },
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontSize: 18, fontWeight: '100', color: colors.rowText },
  chevron: { flexShrink: 0, marginLeft: 4 },
  header: { paddingHorizontal: 14, paddingVertical: 2 },
  headerText: { fontSize: 12, color: colors.sectionHeader },
  divider: { height: 1, backgroundColor: colors.divider },
  sectionGap: { height: 8 },
}));
