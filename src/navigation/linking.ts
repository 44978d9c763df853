import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** A URL's flag as the boolean the detail takes; anything else is no flag at all. */
function parseFlag(value: string): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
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
        parse: { isChineseToCode: parseFlag },
        stringify: { isChineseToCode: (value: boolean) => String(value) },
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
