import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * A text field's floating label as drawn: the field draws it up to three times (resting,
 * floating and the gap in the outline) and is already named by it, so none of them is read.
 */
export function FieldLabel({ text }: { text: string }): React.ReactElement {
  return (
    <Text style={styles.label} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20 },
});
