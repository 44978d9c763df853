// The web entry's stand-in in the build that draws the first screen ahead (scripts/draw-ahead.ts
// swaps it in for ./main): it draws the app's root to HTML in the page it runs in, for that
// page's language, scheme and window, instead of starting the app there.
import React from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { markDrawnAhead } from '../platform/drawnAhead';
import { createAppRoot } from './main';

/** One first screen drawn ahead: its markup and the style sheet its elements use. */
export interface DrawnScreen {
  html: string;
  css: string;
  styleSheetId: string;
}

interface StyleSheetWithSheet {
  getSheet(): { id: string; textContent: string };
}

export function main(): void {
  markDrawnAhead();
  const Root = createAppRoot();
  (globalThis as { __drawFirstScreen?: () => DrawnScreen }).__drawFirstScreen = () => {
    const html = renderToString(React.createElement(Root));
    const sheet = (StyleSheet as unknown as StyleSheetWithSheet).getSheet();
    return { html, css: sheet.textContent, styleSheetId: sheet.id };
  };
}
