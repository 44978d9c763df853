/*
 * Checks which scheme and page colour reach a component through the theme context, with and
 * without a provider. Each test sets the mocked system scheme, then renders a probe that prints
 * both values as one string to compare with the expected theme.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppThemeProvider, useAppTheme, type ThemeChoice } from './appTheme';
import { darkPalette, lightPalette } from './theme';

/**
 * Read at each hook call, so a new value shows only at the next render. Jest hoists the mock above
 * this line and lets its factory use outer variables only when their names start with "mock".
 */
let mockSystem: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockSystem }));

function Shown(): React.ReactElement {
  const { scheme, colors } = useAppTheme();
  return <Text testID="shown">{`${scheme} ${colors.page}`}</Text>;
}

/**
 * Reset before each test, since rerender needs a tree rendered in that same test.
 */
let mounted = false;
beforeEach(() => {
  mounted = false;
});

/** Shows the theme under `choice`; a second call re-renders the same tree, as a new choice does. */
const shown = async (choice: ThemeChoice): Promise<string> => {
  const tree = (
    <AppThemeProvider choice={choice}>
      <Shown />
    </AppThemeProvider>
  );
  if (mounted) await screen.rerender(tree);
  else await render(tree);
  mounted = true;
  return String(screen.getByTestId('shown').props.children);
};

const LIGHT = `light ${lightPalette.page}`;
const DARK = `dark ${darkPalette.page}`;

describe('the theme in force', () => {
  it('is the light one outside any provider', async () => {
    await render(<Shown />);
    expect(screen.getByTestId('shown').props.children).toBe(LIGHT);
  });

  // A null system falls to light, because only "dark" selects dark under the system choice.
  it.each([
    ['light', 'system', LIGHT],
    ['dark', 'system', DARK],
    [null, 'system', LIGHT],
    ['dark', 'light', LIGHT],
    ['light', 'dark', DARK],
  ] as const)('with the system %s and the choice %s: %s', async (system, choice, expected) => {
    mockSystem = system;
    expect(await shown(choice)).toBe(expected);
  });

  it('follows the system as it changes while the choice is System, without being mounted again', async () => {
    mockSystem = 'light';
    expect(await shown('system')).toBe(LIGHT);
    // Notifies nobody; the following call's re-render picks it up.
    mockSystem = 'dark';
    expect(await shown('system')).toBe(DARK);
    expect(await shown('light')).toBe(LIGHT);
  });
});
