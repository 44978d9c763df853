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

/** Web routes: /home is the tabs; the pushed screens lie over it, so a direct visit can go back. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'home',
    screens: {
      home: 'home',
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
  // The tabs are one page of the app: every tab shows as /home, not as a path of its own.
  getPathFromState(state, options) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    return focused?.name === 'home' ? '/home' : getPathFromState(state, options);
  },
};
