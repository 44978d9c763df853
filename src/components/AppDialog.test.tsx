/*
 * Opens dialogs through DialogProvider the way a screen would and checks what the platform
 * presents: the arguments of the system alert on iOS, the rendered material dialog elsewhere.
 * Opener turns one press into a series of requests, and renderDialogs mounts it under the
 * providers. For the back button, a spy records BackHandler subscriptions with a removed flag, and
 * pressBack replays those still live. The spy has to be in place before rendering, since a dialog
 * subscribes in an effect once it is on top.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, BackHandler, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { I18nProvider } from '../i18n/I18nProvider';
import { settle } from '../test-utils/renderApp';
import { lightPalette } from '../theme';
import { DialogProvider, useAppDialog, type AppDialogRequest } from './AppDialog';

/**
 * One press shows the requests in order, so the last ends up on top. forEach also passes an index
 * and the array, which show ignores.
 */
function Opener({ requests }: { requests: readonly AppDialogRequest[] }): React.ReactElement {
  const show = useAppDialog();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => requests.forEach(show)}>
      <Text>open</Text>
    </Pressable>
  );
}

async function renderDialogs(requests: readonly AppDialogRequest[]): Promise<void> {
  await render(
    <I18nProvider tag="en-US">
      <DialogProvider>
        <Opener requests={requests} />
      </DialogProvider>
    </I18nProvider>,
  );
  await screen.findByText('open');
}

/** The hardware back handlers registered so far, newest last, as the system calls them. */
function pressBack(spy: jest.SpyInstance): boolean {
  // A spy's calls and results share their index, so each handler pairs with the entry returned for
  // it. The newest is asked first and a true ends the search; false means no live handler took the
  // press.
  const handlers = spy.mock.results
    .map((result, index) => ({
      handler: spy.mock.calls[index][1] as () => boolean,
      removed: (result.value as { removed?: boolean }).removed,
    }))
    .filter((entry) => !entry.removed);
  for (const { handler } of handlers.reverse()) if (handler()) return true;
  return false;
}

describe('a dialog that removes something', () => {
  afterEach(() => jest.restoreAllMocks());

  it('names its confirm by what it does, and the system alert marks it destructive', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderDialogs([{ title: 'Clear all history?', confirmLabel: 'Clear history', destructive: true }]);
    await fireEvent.press(screen.getByText('open'));
    if (Platform.OS === 'ios') {
      // The third argument of Alert.alert holds the buttons, read here from the latest call.
      const buttons = alert.mock.calls.at(-1)?.[2];
      expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'default'],
        ['Clear history', 'destructive'],
      ]);
    } else {
      const dialog = await screen.findByTestId('app-dialog');
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['Cancel', 'Clear history']);
    }
  });
});

// iOS shows the system alert, which brings its own semantics.
const onMaterialDialogs = Platform.OS === 'ios' ? describe.skip : describe;

onMaterialDialogs('the material dialog', () => {
  let backSpy: jest.SpyInstance;
  beforeEach(() => {
    const original = BackHandler.addEventListener.bind(BackHandler);
    // Still registers with the real BackHandler, but returns an entry whose flag tells pressBack
    // that the effect's cleanup has run; without it a closed dialog's handler would be called
    // again.
    backSpy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      const subscription = original(event, handler);
      const entry = {
        removed: false,
        remove: () => {
          entry.removed = true;
          subscription.remove();
        },
      };
      return entry;
    });
  });
  // Puts the real addEventListener back before the next beforeEach binds it as the original; bound
  // to a spy still in place, the wrapper would call itself.
  afterEach(() => jest.restoreAllMocks());

  it('is a modal dialog named by its title, and its backdrop is no control', async () => {
    await renderDialogs([{ title: 'Clear all history?' }]);
    await fireEvent.press(screen.getByText('open'));
    const dialog = await screen.findByTestId('app-dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props.accessibilityLabel).toBe('Clear all history?');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    const title = screen.getByTestId('app-dialog-title');
    // The id is built from useId, so the two ends of the link are compared with each other instead
    // of with a fixed string.
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    // Only the two answers are buttons; the backdrop is hidden from screen readers.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual(['open', 'Cancel', 'OK']);
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    expect(screen.getByTestId('app-dialog-backdrop', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
  });

  it('sets its answers as written, in the colours of the app: Cancel as blue text, the action as a contained button', async () => {
    await renderDialogs([{ title: 'Rate?' }]);
    await fireEvent.press(screen.getByText('open'));
    await screen.findByTestId('app-dialog');
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect([label('Cancel').textTransform, label('OK').textTransform]).toEqual([undefined, undefined]);
    expect(label('Cancel').color).toBe(lightPalette.link);
    expect(StyleSheet.flatten(screen.getByTestId('app-dialog-confirm-container').props.style).backgroundColor).toBe(
      lightPalette.button,
    );
  });

  it('cancels on the back button, the top dialog first, and never runs the action', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // Different titles keep both open: a request matching an open dialog in title and content is
    // dropped. Only the topmost subscribes to back, so closing 'second' lets the effect of 'first'
    // register for the next press.
    await renderDialogs([
      { title: 'first', onConfirm: first },
      { title: 'second', onConfirm: second },
    ]);
    await fireEvent.press(screen.getByText('open'));
    await screen.findByText('second');

    await act(() => {
      expect(pressBack(backSpy)).toBe(true);
    });
    await settle();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();

    await act(() => {
      expect(pressBack(backSpy)).toBe(true);
    });
    await settle();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    // With no dialog open the back button is left to the screens.
    expect(pressBack(backSpy)).toBe(false);
  });

  it('runs the action once on OK, after closing', async () => {
    // The action runs in the same handler that queues the removal, before React renders it, so the
    // dialog is still in the tree here; it is gone once the update has settled.
    const confirm = jest.fn(() => expect(screen.queryByTestId('app-dialog')).not.toBeNull());
    await renderDialogs([{ title: 'Rate?', onConfirm: confirm }]);
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(await screen.findByTestId('app-dialog-confirm'));
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});
