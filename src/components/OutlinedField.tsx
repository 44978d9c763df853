import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  I18nManager,
  TextInput as NativeTextInput,
  Platform,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles, useAppTheme } from '../appTheme';
import { radii } from '../theme';
import { fonts } from './AppText';
import { keepCopiedResultsPlain, withBreakMarks } from './breakMarks';
import { useChineseLangProps } from './ChineseText';

// Android's non-editable field cannot be selected, so there the field stays editable without
// a keyboard and every change is dropped (the input goes back to the value it is given).
// iOS's multi-line field and the web's read-only textarea keep selection while not editable.
const readOnlyProps: Pick<TextInputProps, 'editable' | 'showSoftInputOnFocus' | 'caretHidden'> =
  Platform.OS === 'android' ? { showSoftInputOnFocus: false, caretHidden: true } : { editable: false };

const ignoreChange = (): void => {};

/** The label's text size and line, at the default text size. */
const LABEL_FONT_SIZE = 15;
const LABEL_LINE_HEIGHT = 20;
/** Room between the label's foot and the first line of text. */
const TEXT_TOP_GAP = 6;
const TEXT_SIZE = 16;
const PADDING_HORIZONTAL = 14;
/** The least height of the box the text sits in, whatever its lines. */
const MIN_HEIGHT = 64;

/** What an editable field is given for the keys it acts on. */
export type FieldKeyboard = Pick<TextInputProps, 'onKeyPress' | 'onSubmitEditing' | 'returnKeyType' | 'submitBehavior'>;

export interface OutlinedFieldProps {
  testID: string;
  label: string;
  value: string;
  /** Omitted for a read-only field: its text can be selected and copied, never changed. */
  onChangeText?: (text: string) => void;
  /** The field's height in lines of the user's text size; with `grows`, the most it grows to. */
  lines: number;
  lineHeight: number;
  /** Room the text keeps above and below its lines, the label's lower half included. */
  verticalPadding: number;
  /** Grows with its text up to `lines`, then scrolls, instead of keeping that height throughout. */
  grows?: boolean;
  /** The outline at rest; the theme's soft outline unless given. */
  outlineColor?: string;
  /** The fill inside the outline, behind the label too; the theme's surface unless given. */
  background?: string;
  /** The text belongs to an earlier input: drawn lighter, still readable. */
  dimmed?: boolean;
  /** Keys an editable field acts on (a key that converts, the return key's label). */
  keyboard?: FieldKeyboard;
}

/** A #rrggbb colour at the alpha Android draws a selection with. */
function translucent(hex: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) return hex;
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, 0.54)`;
}

/** The text box, drawn again only when its own props change: not for a focus change. */
const TextBox = React.memo(function TextBox(props: TextInputProps & { ref?: React.Ref<NativeTextInput> }): React.ReactElement {
  return (
    <NativeTextInput
      multiline
      autoCorrect={false}
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      placeholderTextColor="transparent"
      {...props}
    />
  );
});

/** A read-only field's text as the web draws it, over its text box; drawn again only for a new value. */
const DrawnText = React.memo(function DrawnText({
  testID,
  value,
  style,
  top,
  lang,
  dir,
}: {
  testID: string;
  value: string;
  style: StyleProp<TextStyle>;
  top: number;
  lang?: string;
  dir?: 'auto';
}): React.ReactElement {
  const styles = useStyles();
  useEffect(keepCopiedResultsPlain, []);
  // The language goes on a plain element, as a styled text would provide it to its children.
  return (
    <View style={[styles.drawn, { top }]} testID={`${testID}-shown`}>
      <Text style={style} selectable aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <span lang={lang} dir={dir}>
          {withBreakMarks(value)}
        </span>
      </Text>
    </View>
  );
});

// The outline and the label are drawn again for a focus change only, not for a new value.
const FieldOutline = React.memo(function FieldOutline({
  top,
  fill,
  radius,
  color,
  width,
}: {
  top: number;
  fill: string;
  radius: number;
  color: string;
  width: number;
}): React.ReactElement {
  const styles = useStyles();
  return (
    <View
      testID="text-input-outline"
      pointerEvents="none"
      style={[styles.outline, { top, backgroundColor: fill, borderRadius: radius, borderColor: color, borderWidth: width }]}
    />
  );
});

const FieldLabel = React.memo(function FieldLabel({
  testID,
  label,
  fill,
  color,
}: {
  testID: string;
  label: string;
  fill: string;
  color: string;
}): React.ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.labelRow} pointerEvents="none">
      <Text
        testID={testID}
        style={[styles.label, { backgroundColor: fill, color }]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </Text>
    </View>
  );
});

/**
 * On the web a field drawn ahead of the script can be typed into and focused before the app
 * hydrates it. Hydration keeps the element with its text and focus, but the app's state still
 * says empty and unfocused; this hands both to the app once it is live.
 */
function useTypedBeforeHydration(
  ref: React.RefObject<NativeTextInput | null>,
  value: string,
  onChangeText: ((text: string) => void) | undefined,
  onFocus: () => void,
): void {
  const first = useRef({ value, onChangeText, onFocus });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLTextAreaElement | null;
    if (element === null) return;
    const { value: drawn, onChangeText: change, onFocus: focus } = first.current;
    if (change !== undefined && element.value !== drawn) change(element.value);
    if (document.activeElement === element) focus();
  }, [ref]);
}

/**
 * An outlined multi-line field, editable or read-only, its label always in the gap at the top
 * of the outline. The label never floats or animates, so a key, a focus change or a new value
 * lays out only the text; and a floating label would be cut at the top once its glyphs are
 * taller than 12 px (Chinese ones, or a larger text size). The text box starts under the label,
 * so text scrolled up never runs beneath it.
 */
export function OutlinedField({
  testID,
  label,
  value,
  onChangeText,
  lines,
  lineHeight,
  verticalPadding,
  grows = false,
  outlineColor,
  background,
  dimmed = false,
  keyboard,
}: OutlinedFieldProps): React.ReactElement {
  const { fontScale } = useWindowDimensions();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const langOf = useChineseLangProps();
  const fill = background ?? colors.surface;
  // The label's text grows with the user's text size, and the room kept for it with it.
  const notch = (LABEL_LINE_HEIGHT / 2) * fontScale;
  // Sized in lines of the user's text size, so large text is not clipped.
  const size = (lines * lineHeight + verticalPadding) * fontScale - notch;
  // A read-only field takes the focus too (to be read and copied), and shows the same ring.
  const [focused, setFocused] = useState(false);
  const focus = useCallback(() => setFocused(true), []);
  const blur = useCallback(() => setFocused(false), []);
  const editable = onChangeText !== undefined;
  const boxRef = useRef<NativeTextInput>(null);
  useTypedBeforeHydration(boxRef, value, onChangeText, focus);
  // On the web a read-only field's text is drawn over its text box, which stays for the focus,
  // screen readers and the value; elsewhere the text box draws it.
  const drawn = Platform.OS === 'web' && !editable;
  const textColor = dimmed ? colors.fieldTextDimmed : colors.fieldText;
  const textStyle = useMemo(
    () => [
      styles.text,
      fonts.regular,
      {
        color: textColor,
        lineHeight,
        paddingTop: TEXT_TOP_GAP * fontScale,
        paddingBottom: (verticalPadding - LABEL_LINE_HEIGHT / 2 - TEXT_TOP_GAP) * fontScale,
      },
    ],
    [styles, textColor, lineHeight, fontScale, verticalPadding],
  );
  const boxStyle = useMemo(
    () => [styles.box, textStyle, { marginTop: notch }, grows ? { maxHeight: size } : { height: size }, drawn && styles.unseen],
    [styles, textStyle, notch, grows, size, drawn],
  );
  const lang = langOf(value);
  const box = (
    <TextBox
      ref={boxRef}
      testID={testID}
      numberOfLines={lines}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText ?? ignoreChange}
      {...(editable ? keyboard : readOnlyProps)}
      {...lang}
      onFocus={focus}
      onBlur={blur}
      selectionColor={Platform.OS === 'android' ? translucent(colors.focus) : colors.focus}
      cursorColor={colors.focus}
      style={boxStyle}
    />
  );
  return (
    <View style={{ paddingTop: notch }}>
      <FieldOutline
        top={notch}
        fill={fill}
        radius={radii.control}
        color={focused ? colors.focus : (outlineColor ?? colors.fieldOutlineSoft)}
        width={focused ? 2 : 1}
      />
      <View style={styles.content}>
        {drawn ? (
          <View style={styles.boxed}>
            {box}
            <DrawnText testID={testID} value={value} style={textStyle} top={notch} {...lang} />
          </View>
        ) : (
          box
        )}
      </View>
      {/* Drawn over the outline, on the field's fill so the line stops either side of it. */}
      <FieldLabel testID={`${testID}-label`} label={label} fill={fill} color={focused ? colors.link : colors.fieldLabel} />
    </View>
  );
}

const useStyles = themedStyles(() => ({
  outline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { minHeight: MIN_HEIGHT, flexGrow: 1 },
  text: {
    fontSize: TEXT_SIZE,
    paddingHorizontal: PADDING_HORIZONTAL,
    textAlign: I18nManager.getConstants().isRTL ? 'right' : 'left',
  },
  box: {
    margin: 0,
    flexGrow: 1,
    minWidth: 2 * PADDING_HORIZONTAL,
    textAlignVertical: 'top',
    // The outline is drawn by the field; the browser's own focus outline would double it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  boxed: { flexGrow: 1 },
  // Still focusable and read, its value too: only not seen, and its text not laid out, as the
  // drawn copy shows it.
  unseen: { opacity: 0, contentVisibility: 'hidden' } as TextStyle,
  // Scrolls as the text box under it would; a plain element, as the web alone draws it.
  drawn: { position: 'absolute', left: 0, right: 0, bottom: 0, overflowY: 'auto' } as ViewStyle,
  labelRow: { position: 'absolute', top: 0, left: 10, right: 10, flexDirection: 'row' },
  // The field is named by its label already: the drawn label is not read again.
  label: { fontSize: LABEL_FONT_SIZE, lineHeight: LABEL_LINE_HEIGHT, paddingHorizontal: 4 },
}));
