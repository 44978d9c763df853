/*
 * Supplies the help page's translation keys, test ID prefix and inset; `TextPageState` does the
 * rest, taking the title from `content` when it is initialised and the body text at each build.
 */
import { BaseNavigationBarPage, type BaseNavigationBarPageState } from '../../base/BaseNavigationBarPage';
import { TextPageState, type TextPageContent } from './TextPage';

/** The help text, pushed from the About page. */
export class HelpPage extends BaseNavigationBarPage {
  protected override baseNavigationBarPageCreateState(): BaseNavigationBarPageState {
    return new _HelpPageState();
  }
}

class _HelpPageState extends TextPageState<HelpPage> {
  protected override readonly content: TextPageContent = {
    testIDPrefix: 'help',
    titleKey: 'aboutPageHelpTitle',
    bodyKey: 'aboutPageDescription',
    inset: { horizontal: 10, vertical: 5 },
  };
}
