import React, { createContext, useContext, useEffect } from 'react';
import { Platform, StyleSheet, useColorScheme } from 'react-native';

import { palettes, type ColorScheme, type Palette } from './theme';

/** What the user chose: follow the system, or one scheme whatever the system says. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export interface AppTheme {
  readonly scheme: ColorScheme;
  readonly colors: Palette;
}

const THEMES: { readonly [S in ColorScheme]: AppTheme } = {
  light: { scheme: 'light', colors: palettes.light },
  dark: { scheme: 'dark', colors: palettes.dark },
};

// Light without a provider, so a component rendered on its own (in a test) has a theme.
const AppThemeContext = createContext<AppTheme>(THEMES.light);

/** The scheme the choice gives while the system is in `system` (null when it says none). */
function resolveScheme(choice: ThemeChoice, system: string | null | undefined): ColorScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * Gives every screen below the theme of the choice; with `system`, the platform's appearance
 * (on the web, `prefers-color-scheme`), followed as it changes.
 */
export function AppThemeProvider({ choice, children }: { choice: ThemeChoice; children: React.ReactNode }): React.ReactElement {
  const theme = THEMES[resolveScheme(choice, useColorScheme())];

  // Web: the page behind the app, its scroll bars and form parts.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = document.documentElement;
    root.style.colorScheme = theme.scheme;
    root.style.backgroundColor = theme.colors.page;
  }, [theme]);

  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The theme in force: its scheme and colours; re-renders when it changes. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/**
 * A component's style sheet drawn from the theme's colours: built once per scheme and kept,
 * so a screen re-rendered in the same scheme gets the same objects.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (colors: Palette) => T): () => T {
  const built = new Map<Palette, T>();
  return function useThemedStyles(): T {
    const { colors } = useAppTheme();
    let styles = built.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(build(colors));
      built.set(colors, styles);
    }
    return styles;
  };
}
