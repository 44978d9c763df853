/*
 * Renders OutlinedField and reads the flattened styles to check its focus ring and its height.
 * Focus and blur are raised by calling the text box's own handlers inside act, so the state change
 * is drawn before the outline is read again. The font scale is set on the shared window dimensions
 * and restored after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { lightPalette } from '../theme';
import { OutlinedField, type OutlinedFieldProps } from './OutlinedField';

const window = Dimensions.get('window');

afterEach(() => Dimensions.set({ window, screen: window }));

/**
 * The given props come last, so they override the defaults; with no onChangeText the field is
 * read-only.
 */
async function show(props: Partial<OutlinedFieldProps>): Promise<void> {
  await render(
    <OutlinedField testID="field" label="Label" value="text" lines={2} lineHeight={20} verticalPadding={10} {...props} />,
  );
}

/** The outline's colour and width as drawn. */
function outline(): string {
  const style = StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
  return `${style.borderColor} ${style.borderWidth}`;
}

describe('OutlinedField', () => {
  it.each([
    ['read-only', undefined],
    ['editable', () => {}],
  ])('%s: the primary ring, two wide, while focused; its own outline before and after', async (_name, onChangeText) => {
    await show({ onChangeText, outlineColor: lightPalette.fieldOutline });
    expect(outline()).toBe(`${lightPalette.fieldOutline} 1`);

    // A read-only input takes the focus in the browser, though the test renderer lets no event reach it.
    await act(() => screen.getByTestId('field').props.onFocus({ nativeEvent: {} }));
    expect(outline()).toBe(`${lightPalette.focus} 2`);

    await act(() => screen.getByTestId('field').props.onBlur({ nativeEvent: {} }));
    expect(outline()).toBe(`${lightPalette.fieldOutline} 1`);
  });

  // A fixed field sets height and a growing one only maxHeight; the other key must stay unset.
  it.each([
    [false, 'height', 'maxHeight'],
    [true, 'maxHeight', 'height'],
  ] as const)('grows %s: the text box is sized by %s in lines of the user text size', async (grows, sized, unset) => {
    Dimensions.set({ window: { ...window, fontScale: 2 }, screen: { ...window, fontScale: 2 } });
    await show({ grows });
    const style = StyleSheet.flatten(screen.getByTestId('field').props.style);
    // The box starts under the label, whose room grows with the text size too.
    expect(style.marginTop).toBe(20);
    // At scale 2 the label takes 20 and the box (2 * 20 + 10) * 2 - 20 = 80, so together they make
    // 100.
    expect(style[sized] + style.marginTop).toBe((2 * 20 + 10) * 2);
    expect(style[unset]).toBeUndefined();
  });
});
