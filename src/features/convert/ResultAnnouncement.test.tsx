/*
 * Watches what is sent to the platform's screen reader while a result is converted, changed in
 * form and cleared on the Chinese to code screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../../test-utils/renderApp';

afterEach(() => jest.restoreAllMocks());

describe('screen readers', () => {
  it('hear each new result, in the form it is shown, and nothing for a cleared one', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await renderApp();
    await fireEvent.changeText(screen.getByTestId('chinese-input'), '中文');
    await fireEvent.press(screen.getByTestId('chinese-to-code-convert-button'));
    await waitFor(() => expect(announce).toHaveBeenLastCalledWith('中:0022,文:2429'));

    await fireEvent.press(screen.getByTestId('chinese-to-code-toggle-button'));
    await waitFor(() => expect(announce).toHaveBeenLastCalledWith('0022,2429'));

    // The count is taken before Clear, so an announcement of the emptied result would raise it.
    const calls = announce.mock.calls.length;
    await fireEvent.press(screen.getByTestId('chinese-to-code-clear-button'));
    // Waiting for the empty output first keeps the check below from passing before the clearing
    // has happened.
    await waitFor(() => expect(screen.getByTestId('code-output').props.value).toBe(''));
    expect(announce).toHaveBeenCalledTimes(calls);
  });
});
