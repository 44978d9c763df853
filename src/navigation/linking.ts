import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** A URL's flag as the boolean the detail takes; anything else is no flag at all. */
function parseFlag(value: string): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/**
 * A text as an address can carry it: a URL encodes characters, and a lone surrogate (half of a
 * pair, which another writer of the history may have stored) is none, so it is written as
 * \uXXXX, and a backslash as two.
 */
function textToParam(text: string): string {
  let written = '';
  for (const character of text) {
    // A lone surrogate is a "character" of its own to the string iterator.
    const unit = character.length === 1 ? character.charCodeAt(0) : 0;
    if (character === '\\') written += '\\\\';
    else if (unit >= 0xd800 && unit <= 0xdfff) written += `\\u${unit.toString(16).toUpperCase().padStart(4, '0')}`;
    else written += character;
  }
  return written;
}

/** The text `textToParam` wrote; any other backslash is kept as typed, and a repeated text as it came. */
function textFromParam(param: string): string {
  if (typeof param !== 'string') return param;
  return param.replace(/\\(\\|u[\dA-Fa-f]{4})/g, (_whole, escaped: string) =>
    escaped === '\\' ? '\\' : String.fromCharCode(parseInt(escaped.slice(1), 16)),
  );
}

/**
 * Web routes: /home, /history and /about are the tabs; the pushed screens lie over the tabs, so
 * a direct visit can go back. The home tab's own top tabs share /home.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'home',
    screens: {
      home: { path: '', screens: { homeTab: 'home', history: 'history', about: 'about' } },
      historyDetail: {
        path: 'historydetail',
        parse: { isChineseToCode: parseFlag, text: textFromParam },
        stringify: { isChineseToCode: (value: boolean) => String(value), text: textToParam },
      },
      help: 'help',
      info: 'info',
      settings: 'settings',
    },
  },
  // The tabs before their navigator holds a state of its own (at start, or popped to with no
  // tab named) show the home tab.
  getPathFromState(state, options) {
    const path = getPathFromState(state, options);
    return path === '/' ? '/home' : path;
  },
};
