/*
 * Drives the banner through a hand-made update source, so that a test decides when a version is
 * waiting. The banner subscribes to that source on render, and setReady then changes the answer
 * and notifies it, which is why each test renders first and sets readiness afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { I18nProvider } from '../i18n/I18nProvider';
import type { AppUpdates } from '../platform/serviceWorker.types';
import { englishText, hantText } from '../test-utils/texts';
import { UpdateBanner } from './UpdateBanner';

/** Updates whose readiness the test sets. */
function fakeUpdates(): AppUpdates & { setReady(ready: boolean): Promise<void> } {
  const listeners = new Set<() => void>();
  let ready = false;
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isReady: () => ready,
    apply: jest.fn(),
    async setReady(value) {
      // The value changes before the listeners run, because they make React read isReady again;
      // act lets the resulting render finish before the caller's next assertion.
      ready = value;
      await act(() => listeners.forEach((listener) => listener()));
    },
  };
}

async function renderBanner(updates: AppUpdates, tag = 'en-US'): Promise<void> {
  await render(
    <I18nProvider tag={tag}>
      <UpdateBanner updates={updates}>
        <Text>the app</Text>
      </UpdateBanner>
    </I18nProvider>,
  );
}

describe('the new-version offer', () => {
  it('appears once a version waits, in the live region, and its one Reload applies it', async () => {
    const updates = fakeUpdates();
    await renderBanner(updates);
    screen.getByText('the app');
    expect(screen.queryByTestId('update-reload-button')).toBeNull();
    const status = screen.getByRole('status');
    // The live region is present but empty before any version waits, and is kept here to compare
    // with the later one.
    expect(status).toHaveTextContent('');

    await updates.setReady(true);
    // A second notice with the same readiness must not add a second button.
    await updates.setReady(true);
    expect(screen.getByRole('status')).toHaveTextContent(englishText('appUpdateReady'));
    expect(screen.getAllByRole('button', { name: englishText('appUpdateReload') })).toHaveLength(1);
    // The same region, announced when its text changes, not a new one.
    expect(screen.getByRole('status')).toBe(status);

    await fireEvent.press(screen.getByTestId('update-reload-button'));
    expect(updates.apply).toHaveBeenCalledTimes(1);
    screen.getByText('the app');
  });

  it('speaks the language of the app', async () => {
    const updates = fakeUpdates();
    await renderBanner(updates, 'zh-Hant-TW');
    await updates.setReady(true);
    screen.getByText(hantText('appUpdateReady'));
    screen.getByRole('button', { name: hantText('appUpdateReload') });
  });
});
