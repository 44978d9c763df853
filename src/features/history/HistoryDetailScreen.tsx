import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import {
  TextInput as NativeTextInput,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { RootStackParamList } from '../../app/routes';
import { FieldLabel } from '../../components/FieldLabel';
import { Screen } from '../../components/Screen';
import { useT } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { HistoryDetailBanner } from '../ads/AdBanner';
import { useConversion } from '../convert/useConversion';

type Props = NativeStackScreenProps<RootStackParamList, 'HistoryDetail'>;

/** One collected conversion, converted again and shown read-only. */
export function HistoryDetailScreen({ route }: Props): React.ReactElement {
  const t = useT();
  const text = typeof route.params?.text === 'string' ? route.params.text : '';
  const flag = route.params?.isChineseToCode;
  const isChineseToCode = flag !== false && flag !== 'false';
  const conversion = useConversion(isChineseToCode ? 'chineseToCode' : 'codeToChinese');
  const { convert } = conversion;

  useEffect(() => {
    convert(() => text);
  }, [convert, text]);

  return (
    <Screen title={t('historyDetailTitle')} releasesFocusOnBack>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <ReadOnlyField
            label={t('historyDetailInput')}
            value={text}
            lines={5}
            style={styles.inputField}
            testID="history-detail-input"
          />
          <ReadOnlyField
            label={t('historyDetailResult')}
            value={conversion.result}
            lines={6}
            style={styles.resultField}
            testID="history-detail-result"
          />
          <View style={styles.buttons}>
            <Button
              mode="contained"
              uppercase={false}
              labelStyle={styles.buttonText}
              onPress={conversion.copy}
              testID="history-detail-copy"
            >
              {t('homePageCopy')}
            </Button>
            <Button
              mode="contained"
              uppercase={false}
              labelStyle={styles.buttonText}
              onPress={conversion.toggle}
              testID="history-detail-toggle"
            >
              {t(conversion.showsSource ? 'historyDetailHideOriginal' : 'historyDetailShowOriginal')}
            </Button>
          </View>
        </ScrollView>
        {/* Lies over the foot of the list and takes none of its space. */}
        <View style={styles.banner} pointerEvents="box-none">
          <HistoryDetailBanner />
        </View>
      </View>
    </Screen>
  );
}

function ReadOnlyField(props: {
  label: string;
  value: string;
  lines: number;
  style: StyleProp<ViewStyle>;
  testID: string;
}): React.ReactElement {
  const { fontScale } = useWindowDimensions();
  // Not editable, so the field draws no focus ring of its own.
  const [focused, setFocused] = useState(false);
  const outline = focused ? colors.primary : colors.fieldOutline;
  return (
    <View style={props.style}>
      <TextInput
        mode="outlined"
        label={<FieldLabel text={props.label} />}
        accessibilityLabel={props.label}
        value={props.value}
        // Not editable, but the browser still lets the text be selected and copied.
        editable={false}
        multiline
        numberOfLines={props.lines}
        outlineColor={outline}
        activeOutlineColor={outline}
        outlineStyle={focused ? styles.focusedOutline : styles.outline}
        style={styles.fieldText}
        // Grows to `lines` lines of the user's text size, then scrolls inside the field.
        contentStyle={{ maxHeight: (props.lines * FIELD_LINE_HEIGHT + FIELD_VERTICAL_PADDING) * fontScale }}
        render={(inputProps) => (
          <NativeTextInput
            {...inputProps}
            onFocus={(event) => {
              setFocused(true);
              inputProps.onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              inputProps.onBlur?.(event);
            }}
          />
        )}
        testID={props.testID}
      />
    </View>
  );
}

const FIELD_LINE_HEIGHT = 22;
const FIELD_VERTICAL_PADDING = 16;

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  list: { flexGrow: 1 },
  inputField: { padding: 10 },
  resultField: { paddingTop: 10, paddingHorizontal: 10, paddingBottom: 0 },
  outline: { borderWidth: 1, borderRadius: 4 },
  focusedOutline: { borderWidth: 2, borderRadius: 4 },
  fieldText: { lineHeight: FIELD_LINE_HEIGHT },
  // Wraps on a narrow screen instead of pushing both buttons past the edges.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 20, rowGap: 10, marginTop: 6, paddingHorizontal: 10 },
  buttonText: { fontSize: 18 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
});
