import { BaseNavigationBarPage, type BaseNavigationBarPageState } from '../../base/BaseNavigationBarPage';
import { TextPageState, type TextPageContent } from './TextPage';

/** The introduction of the app, pushed from the About page. */
export class InfoPage extends BaseNavigationBarPage {
  protected override baseNavigationBarPageCreateState(): BaseNavigationBarPageState {
    return new _InfoPageState();
  }
}

class _InfoPageState extends TextPageState<InfoPage> {
  // No inset: the text starts at the edge of the white area.
  protected override readonly content: TextPageContent = {
    testIDPrefix: 'info',
    titleKey: 'aboutPageIntroTitle',
    bodyKey: 'aboutPageIntroDescription',
  };
}
