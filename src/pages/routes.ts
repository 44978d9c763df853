import type { BasePage } from '../base/BasePage';
import { HelpPage } from './about/HelpPage';
import { InfoPage } from './about/InfoPage';
import { HistoryDetailPage } from './history/HistoryDetailPage';

/**
 * Pages pushed over the tab bar page, by route name. Params arrive as pushed in the app
 * and as text when the web app is opened from a URL, so each factory reads both.
 */
export const pageRoutes = {
  HistoryDetail: (params: Record<string, unknown>): BasePage =>
    new HistoryDetailPage(
      typeof params.text === 'string' ? params.text : '',
      params.isChineseToCode !== false && params.isChineseToCode !== 'false',
    ),
  Help: (): BasePage => new HelpPage(),
  Info: (): BasePage => new InfoPage(),
} satisfies Record<string, (params: Record<string, unknown>) => BasePage>;

export type PageRouteName = keyof typeof pageRoutes;
