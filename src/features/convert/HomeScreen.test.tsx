/*
 * Checks how the home tab holds its screens: one is built when first opened, then keeps its text
 * and result while another is shown. The tests switch by pressing the top tabs and look fields up
 * by test ID, where a plain lookup passes over hidden elements. The last test covers the tap that
 * closes the keyboard.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderApp } from '../../test-utils/renderApp';

afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  it('keeps both screens, typed text and results, across switches of the top tabs', async () => {
    await renderApp();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Chinese to Code')).toBeSelected();

    await fireEvent.changeText(screen.getByTestId('chinese-input'), '中文');
    await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
    await waitFor(() => expect(screen.getByTestId('code-output').props.value).toBe('中:0022,文:2429'));

    await fireEvent.press(tab('Code to Chinese'));
    expect(tab('Code to Chinese')).toBeSelected();
    // Null because the field is hidden, not gone: its text is back after the next switch.
    expect(screen.queryByTestId('chinese-input')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('code-input'), '0022');

    await fireEvent.press(tab('Chinese to Code'));
    expect(screen.getByTestId('chinese-input').props.value).toBe('中文');
    expect(screen.getByTestId('code-output').props.value).toBe('中:0022,文:2429');

    await fireEvent.press(tab('Code to Chinese'));
    expect(screen.getByTestId('code-input').props.value).toBe('0022');
  });

  it('builds the other screen at its first switch, its result half with it', async () => {
    await renderApp();
    // Hidden elements are included here, so null proves the screen was not built at all.
    expect(screen.queryByTestId('code-input', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Code to Chinese' }));
    expect(screen.getByTestId('code-input')).toBeTruthy();
    expect(screen.getByTestId('chinese-output')).toBeTruthy();
  });

  it('closes the keyboard on a tap that no control takes', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderApp();
    // Pressing the page itself stands for a tap between the controls.
    await fireEvent.press(screen.getByTestId('home-page'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
