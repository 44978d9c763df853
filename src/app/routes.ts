import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The three tabs of the main screen. */
export type TabParamList = { homeTab: undefined; history: undefined; about: undefined };

/**
 * The root stack: the tabs, and the screens pushed over them. Params opened from a web URL
 * arrive as text, so the detail's flag may be "false".
 */
export type RootStackParamList = {
  home: NavigatorScreenParams<TabParamList> | undefined;
  HistoryDetail: { text: string; isChineseToCode: boolean | 'true' | 'false' };
  Help: undefined;
  Info: undefined;
  settings: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
