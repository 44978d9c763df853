/*
 * Renders GroupedList and checks section titles, chevrons, taps and row height. Rows without a
 * testID of their own are found by the section and row index, as in group-row-0-0. The window
 * dimensions are shared between tests, so the hook below puts them back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { GroupedList } from './GroupedList';

/**
 * Read at load, before a test changes the dimensions, so it holds the values to restore.
 */
const window = Dimensions.get('window');

afterEach(() => Dimensions.set({ window, screen: window }));

describe('GroupedList', () => {
  it('draws titled sections of rows, chevrons only where asked, and passes taps to the row', async () => {
    const opened = jest.fn();
    await render(
      <GroupedList
        sections={[
          { title: '', rows: [{ key: 'a', title: 'First', chevron: true, onPress: opened }] },
          { title: 'More', rows: [{ key: 'b', title: 'Second', chevron: false }] },
        ]}
      />,
    );
    expect(screen.getByText('More')).toBeOnTheScreen();
    // The icon font loads before the glyph shows. The chevron is decoration, hidden from screen readers.
    expect(await screen.findByTestId('group-row-chevron-0-0', { includeHiddenElements: true })).toBeOnTheScreen();
    // Hidden elements are included here too: without that, a chevron drawn by mistake would go
    // unnoticed and the check would still pass.
    expect(screen.queryByTestId('group-row-chevron-1-0', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'First' }));
    expect(opened).toHaveBeenCalledTimes(1);
    // A row that opens nothing is text, not a button.
    expect(screen.queryByRole('button', { name: 'Second' })).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it.each([1, 2])('grows the rows with a font scale of %i', async (fontScale) => {
    // Set before rendering, so the first draw already uses the scale: at 2 the row's least height
    // is 54 * 2 = 108.
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } });
    await render(<GroupedList sections={[{ title: '', rows: [{ key: 'a', title: 'Row', chevron: false }] }]} />);
    expect(StyleSheet.flatten(screen.getByTestId('group-row-0-0').props.style).minHeight).toBe(54 * fontScale);
  });
});
