/*
 * Draws one row per choice and marks at most one of them as checked. The group holds no selection
 * of its own: the checked row is worked out from `value` on each render, and a press only reports
 * the choice through `onChoose`, so the mark moves once the parent passes the new value back. Row
 * height and mark size both follow the system font scale.
 */
import React from 'react';
import { Pressable, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useAppTheme } from '../appTheme';
import { webRadioProps } from './radioKeys';
import { sizes } from '../theme';

export interface RadioChoice<V extends string> {
  readonly value: V;
  readonly label: string;
}

export interface RadioGroupProps<V extends string> {
  /** What screen readers call the group. */
  label: string;
  /** Each row's test id is `${testID}-${value}`, the group's `${testID}-group`. */
  testID: string;
  /**
   * Values must be unique, since each serves as its row's React key and ends its test id.
   */
  choices: readonly RadioChoice<V>[];
  value: V;
  onChoose: (value: V) => void;
  /** The rows' ground; the page's surface unless given. */
  style?: StyleProp<ViewStyle>;
}

/** Rows of radios, one checked; the web gets the radio group's keys. */
export function RadioGroup<V extends string>({
  label,
  testID,
  choices,
  value,
  onChoose,
  style,
}: RadioGroupProps<V>): React.ReactElement {
  const { fontScale } = useWindowDimensions();
  const styles = useStyles();
  // The first match wins; a value that no choice has gives -1, which equals no row index, so
  // nothing is drawn checked.
  const checkedIndex = choices.findIndex((choice) => choice.value === value);
  return (
    <View testID={`${testID}-group`} role="radiogroup" aria-label={label} style={[styles.rows, style]}>
      {choices.map((choice, index) => {
        const checked = index === checkedIndex;
        return (
          <React.Fragment key={choice.value}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`${testID}-${choice.value}`}
              role="radio"
              aria-checked={checked}
              aria-label={choice.label}
              onPress={() => onChoose(choice.value)}
              style={[styles.row, { minHeight: sizes.rowHeight * fontScale }]}
              {...webRadioProps(index, checkedIndex, choices.length, (next) => onChoose(choices[next]!.value))}
            >
              <RadioMark checked={checked} size={20 * fontScale} />
              <Text style={styles.label}>{choice.label}</Text>
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/** The drawn ring and dot; the row itself is the radio screen readers meet. */
function RadioMark({ checked, size }: { checked: boolean; size: number }): React.ReactElement {
  // The dot is half the ring and each radius half its own side, so both stay round: at font scale
  // 1.5 the ring is 30 wide and the dot 15.
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: checked ? colors.focus : colors.rowChevron },
      ]}
    >
      {checked ? <View style={[styles.dot, { width: size / 2, height: size / 2, borderRadius: size / 4 }]} /> : null}
    </View>
  );
}

/**
 * At font scale 1 the divider starts where the label does: 14 of row padding, 20 of mark and 14 of
 * margin make 48.
 */
const useStyles = themedStyles((colors) => ({
  rows: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 14, flexShrink: 0 },
  dot: { backgroundColor: colors.focus },
  label: { flex: 1, fontSize: 17, color: colors.rowText },
  divider: { height: 1, backgroundColor: colors.divider, marginLeft: 48 },
}));
