import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CodeBook } from '../data/codeBook';

/** The three tabs of the main screen. */
export type TabParamList = { homeTab: undefined; history: undefined; about: undefined };

export interface HistoryDetailParams {
  text: string;
  isChineseToCode: boolean;
  /** The book the entry was saved with; absent for entries from before books were kept. */
  book?: CodeBook;
}

/** The root stack: the tabs, and the screens pushed over them. */
export type RootStackParamList = {
  home: NavigatorScreenParams<TabParamList> | undefined;
  historyDetail: HistoryDetailParams;
  help: undefined;
  info: undefined;
  settings: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/** A tab's screen: its own tab's navigation, and the root stack's (push) above it. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  RootStackScreenProps<keyof RootStackParamList>
>;
