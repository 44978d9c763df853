import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** A URL's flag as the boolean the detail takes; anything else is no flag at all. */
function parseFlag(value: string): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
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
        parse: { isChineseToCode: parseFlag },
        stringify: { isChineseToCode: (value: boolean) => String(value) },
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
