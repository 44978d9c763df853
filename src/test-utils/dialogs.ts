import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, type AlertButton } from 'react-native';

// A confirmation is the system alert on iOS and the app's own dialog elsewhere; `alert` is a
// spy on Alert.alert.

/** Answers the open confirmation. */
export async function answerDialog(alert: jest.SpyInstance, confirm: boolean): Promise<void> {
  if (Platform.OS === 'ios') {
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    await act(() => buttons[confirm ? 1 : 0]?.onPress?.());
  } else {
    await fireEvent.press(screen.getByTestId(confirm ? 'app-dialog-confirm' : 'app-dialog-cancel'));
  }
}

/** Checks the title of the confirmation opened last. */
export function expectDialogTitle(alert: jest.SpyInstance, title: string): void {
  if (Platform.OS === 'ios') expect(alert).toHaveBeenLastCalledWith(title, '', expect.any(Array), expect.anything());
  else expect(within(screen.getByTestId('app-dialog')).getByText(title)).toBeTruthy();
}
