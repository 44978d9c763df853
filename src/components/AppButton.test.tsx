/*
 * Renders AppButton through one helper and checks its role, colours, elevation and Android ripple.
 * The button spreads these over nested views, so a test has to read the one that carries the
 * property: the outer container for ground and shadow, the inner target for presses and ripple,
 * the text for its colour. Rendering and events are awaited before the tree is read again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor, StyleSheet } from 'react-native';

import { AppButton } from './AppButton';

const press = { nativeEvent: {} };

async function show(mode: 'contained' | 'text', onPress = jest.fn()): Promise<jest.Mock> {
  await render(
    <AppButton
      mode={mode}
      testID="b"
      accessibilityLabel="Go"
      buttonColor="#112233"
      textColor="#FFFFFF"
      rippleColor="rgba(0, 0, 0, 0.24)"
      onPress={onPress}
    >
      Go
    </AppButton>,
  );
  return onPress;
}

/**
 * Looks the container up afresh at each call, because a press re-renders it with other styles; a
 * value kept from before the event would still show the old elevation.
 */
const surface = () => StyleSheet.flatten(screen.getByTestId('b-container').props.style);

describe('the app button', () => {
  it('is one button named by its label, and a press runs its action once', async () => {
    const onPress = await show('contained');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }), press);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when contained, stands on its colour and rises while held, settling back when let go', async () => {
    await show('contained');
    expect(surface()).toMatchObject({ backgroundColor: '#112233', elevation: 2 });
    await fireEvent(screen.getByTestId('b'), 'pressIn', press);
    // pressIn sets the pressed state, which swaps the resting elevation of 2 for 8; pressOut swaps
    // it back.
    expect(surface().elevation).toBe(8);
    await fireEvent(screen.getByTestId('b'), 'pressOut', press);
    expect(surface().elevation).toBe(2);
  });

  it('as text, has no ground and no shadow, held or not', async () => {
    await show('text');
    await fireEvent(screen.getByTestId('b'), 'pressIn', press);
    // In text mode both conditional entries of the style array are false and flatten drops them,
    // leaving these keys undefined.
    expect(surface().backgroundColor).toBeUndefined();
    expect(surface().elevation).toBeUndefined();
  });

  it('draws its label in its text colour', async () => {
    await show('text');
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#FFFFFF');
  });

  (Platform.OS === 'android' ? it : it.skip)('keeps the ripple of Android, in its ripple colour', async () => {
    await show('contained');
    expect(screen.getByTestId('b').props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      color: processColor('rgba(0, 0, 0, 0.24)'),
      borderless: false,
    });
  });
});
