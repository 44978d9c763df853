import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme';

export interface RowButton {
  testID: string;
  title: string;
  onPress: () => void;
  /** The row's main action: larger text, a minimum width and a colour of its own. */
  prominent?: boolean;
}

/** Contained buttons side by side, centred; on a screen too narrow for them the row wraps. */
export function ButtonRow({
  buttons,
  style,
}: {
  buttons: readonly RowButton[];
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return (
    <View style={[styles.row, style]}>
      {buttons.map(({ testID, title, onPress, prominent = false }) => (
        <Button
          key={testID}
          testID={testID}
          mode="contained"
          uppercase={false}
          accessibilityLabel={title}
          onPress={onPress}
          {...(prominent ? { buttonColor: colors.convert, textColor: colors.onPrimary } : null)}
          style={prominent ? styles.prominentButton : null}
          labelStyle={prominent ? styles.prominentLabel : styles.label}
        >
          {title}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 10,
  },
  label: { fontSize: 18 },
  // At least the width the layout was drawn for; wider when the text is large.
  prominentButton: { minWidth: 100 },
  prominentLabel: { fontSize: 20, marginHorizontal: 4 },
});
