/*
 * Renders the provider with a small consumer and checks that texts and code book follow the tag,
 * from the first render and after a change of tag.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { englishText, hantText } from '../test-utils/texts';
import { I18nProvider, useLocaleCodeBook, useT } from './I18nProvider';

function Probe(): React.ReactElement {
  const t = useT();
  const traditional = useLocaleCodeBook() === 'taiwan';
  return <Text testID="probe">{`${t('tabItemTitleHome')}|${traditional}`}</Text>;
}

describe('I18nProvider', () => {
  it('shows the texts in the first frame, and replaces them in place when the locale changes', async () => {
    // Filled during rendering, since the screen can only be inspected once render has finished and
    // would not reveal an earlier frame without texts.
    const renders: string[] = [];
    function Recorder(): React.ReactElement {
      renders.push(useT()('tabItemTitleHome'));
      return <Probe />;
    }
    const { rerender } = await render(
      <I18nProvider tag="en-US">
        <Recorder />
      </I18nProvider>,
    );
    // No load to wait for: the very first render already has the texts.
    expect(renders[0]).toBe(englishText('tabItemTitleHome'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`${englishText('tabItemTitleHome')}|false`);

    // The same tree with a new tag: the memoized value is rebuilt, and the Hant script turns the
    // book from mainland to taiwan, so false becomes true.
    await rerender(
      <I18nProvider tag="zh-Hant-TW">
        <Recorder />
      </I18nProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(`${hantText('tabItemTitleHome')}|true`);
  });
});
