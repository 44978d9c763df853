import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { conversionSize, MAX_CONVERSION_INPUT } from '../data/codeText';
import type { HistoryBook } from '../data/historyStore';

/** The three tabs of the main screen. */
export type TabParamList = { homeTab: undefined; history: undefined; about: undefined };

export interface HistoryDetailParams {
  text: string;
  isChineseToCode: boolean;
  /** The book the entry was saved with; absent for entries from before books were kept. */
  book?: HistoryBook;
}

const BOOKS: readonly unknown[] = ['mainland', 'taiwan'] satisfies HistoryBook[];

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

/**
 * The detail's params if they can be shown. A link typed or cut off by hand can bring anything
 * (no text, an empty or repeated one, one longer than a conversion takes, a flag that is neither
 * true nor false), whatever the declared type says.
 */
export function usableDetailParams(
  params: Readonly<Partial<Record<keyof HistoryDetailParams, unknown>>> | undefined,
): HistoryDetailParams | null {
  const text = params?.text;
  const isChineseToCode = params?.isChineseToCode;
  const book = params?.book;
  if (typeof text !== 'string' || text === '' || typeof isChineseToCode !== 'boolean') return null;
  if (conversionSize(text, isChineseToCode) > MAX_CONVERSION_INPUT) return null;
  if (book === undefined) return { text, isChineseToCode };
  if (!BOOKS.includes(book)) return null;
  return { text, isChineseToCode, book: book as HistoryBook };
}
