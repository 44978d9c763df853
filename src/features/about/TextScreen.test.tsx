import { act, screen, within } from '@testing-library/react-native';

import type { SupportedLocaleTag } from '../../i18n/locales';
import { renderApp } from '../../test-utils/renderApp';
import { englishText, shippedTexts } from '../../test-utils/texts';
import { textSections } from './textSections';

async function open(route: 'help' | 'info', locale?: SupportedLocaleTag): Promise<void> {
  const { navigation } = await renderApp(locale === undefined ? {} : { locale });
  await act(async () => navigation.navigate(route));
}

/** What a reader of the text gets, line by line, without the blank lines between sections. */
const linesOf = (text: string): string => text.replace(/\s*\n\s*/g, '');

describe('the help', () => {
  it.each([
    [
      'en-US',
      ['Chinese to Code', 'Code to Chinese', 'Not found', 'History', 'Settings', 'Code books', 'Codes for a form', 'Name'],
    ],
    ['zh-Hant-TW', ['中文轉電碼', '電碼轉中文', '查無的內容', '歷史記錄', '設定', '電碼本', '填寫表格用的電碼', '姓名']],
  ] as const)('in %s heads each section with its title and shows every line of it', async (locale, titles) => {
    await open('help', locale);
    const text = screen.getByTestId('help-text');
    const headings = within(text).getAllByRole('heading');
    expect(headings.map((heading) => heading.props.children)).toEqual(titles);
    // The other lines are body text, none lost or out of order.
    expect(text).toHaveTextContent(linesOf(shippedTexts(locale).aboutPageDescription));
  });

  // A slip in one translation (a lost blank line or line) would merge, drop or split sections.
  it.each(['zh', 'zh-Hans-CN', 'zh-Hant-TW'] as const)('in %s has the sections and paragraphs of the English one', (locale) => {
    const shape = (text: string) => textSections(text).map((section) => [section.title !== undefined, section.paragraphs.length]);
    expect(shape(shippedTexts(locale).aboutPageDescription)).toEqual(shape(englishText('aboutPageDescription')));
  });
});

describe('the introduction', () => {
  it('is one text as written, without headings', async () => {
    await open('info');
    const text = screen.getByTestId('info-text');
    expect(text).toHaveTextContent(englishText('aboutPageIntroDescription'));
    expect(within(text).queryAllByRole('heading')).toEqual([]);
  });
});
