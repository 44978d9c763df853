import React from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '../../appTheme';
import { useT } from '../../i18n/I18nProvider';
import { fill } from './codeNotesText';

/**
 * How much the field holds against the limit ("37/100"). Over it, the counter says by how much
 * in the error colour, and screen readers hear that once, politely; under it they hear nothing
 * as the user types.
 */
export const InputCounter = React.memo(function InputCounter({
  testID,
  count,
  limit,
}: {
  testID: string;
  count: number;
  limit: number;
}): React.ReactElement {
  const t = useT();
  const styles = useStyles();
  const over = count - limit;
  const overText = over > 0 ? fill(t('inputOverLimit'), { over: String(over) }) : '';
  return (
    <View style={styles.box}>
      <Text testID={testID} style={[styles.counter, over > 0 && styles.over]} maxFontSizeMultiplier={1.5}>
        {over > 0 ? `${count}/${limit} · ${overText}` : `${count}/${limit}`}
      </Text>
      <Text style={styles.visuallyHidden} accessibilityLiveRegion="polite" aria-live="polite" role="status">
        {overText}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  box: { flexShrink: 0, marginLeft: 8 },
  counter: {
    paddingVertical: 4,
    paddingHorizontal: 4,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fieldHint,
    textAlign: 'right',
  },
  over: { color: colors.fieldError, fontWeight: 'bold' },
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}));
